import { toast } from './toast'

/** The fields of a server answer that tell success from failure. */
export interface AnswerEnvelope {
  code?: number
  msg?: string
  message?: string
  error?: boolean
}

/** True for an answer that reports a failure: `error` set or `code` 500; also for no answer at all. */
export function isFailure(answer: AnswerEnvelope | null | undefined): boolean {
  if (answer === null || answer === undefined) return true
  return Boolean(answer.error) || answer.code === 500
}

/** The text an answer gives for the user: `msg`, else `message`. */
export function answerMessage(answer: AnswerEnvelope | null | undefined): string {
  return answer?.msg || answer?.message || ''
}

/** Toasts the answer's text when it reports a failure; true when it succeeded. */
export function checkAnswer(answer: AnswerEnvelope | null | undefined): boolean {
  if (!isFailure(answer)) return true
  const message = answerMessage(answer)
  if (message) toast(message)
  return false
}
