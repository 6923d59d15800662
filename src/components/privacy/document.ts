/** The privacy prompt document, and the address of the privacy page it links to. */
import { selectDeployment } from '@/common/base/ends/config'

export { privacyDocument, type MessagePiece, type PrivacyDocument, type PromptStyles, type PromptTexts } from './promptDocument'

/** The privacy page on the deployment's file host; the login page's consent links open it too. */
export function privacyPageUrl(): string {
  return `${selectDeployment().url.FILE_URL}/oss/file/privacy.html`
}
