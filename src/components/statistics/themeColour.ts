/** The theme's primary colour, as the statistic cards draw their accents with it. */
import { computed, type ComputedRef } from 'vue'
import { useThemeStore } from '@/store'

export function usePrimaryColour(): ComputedRef<string> {
  const theme = useThemeStore()
  return computed(() => theme.themeColor.primaryColor || theme.defaultColor._primary)
}
