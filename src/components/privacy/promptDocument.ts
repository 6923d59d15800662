/**
 * The privacy prompt document: what the first-run prompt shows before the app
 * may be used. Its messages are kept as plain pieces and links rather than
 * HTML, so nothing of it is ever drawn as markup. Plain data, read by the app
 * and by the build (which draws the prompt into the page, see build/launchPrompt.ts).
 */

/** The page that shows the privacy policy: the prompt never stands over it. */
export const POLICY_PAGE = 'pages/login/web-view'

/** A piece of a prompt message: plain text, or the link to the privacy page. */
export type MessagePiece = { text: string } | { link: string }

export interface PromptTexts {
  title: string
  /** paragraphs, each a list of pieces */
  message: MessagePiece[][]
  buttonAccept: string
  buttonRefuse: string
}

export interface PromptStyles {
  backgroundColor: string
  borderRadius: string
  title: { color: string }
  buttonAccept: { color: string }
  buttonRefuse: { color: string }
}

export interface PrivacyDocument extends PromptTexts {
  /** a new version asks every user again */
  version: string
  prompt: 'template'
  second: PromptTexts
  styles: PromptStyles
}

const POLICY_LINK = '《隐私政策》'

export const privacyDocument: PrivacyDocument = {
  version: '1.0.18',
  prompt: 'template',
  title: '隐私政策',
  message: [
    [
      {
        text:
          '  请你务必审慎阅读、充分理解“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，' +
          '我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。',
      },
    ],
    [{ text: '\u3000\u3000你可阅读' }, { link: POLICY_LINK }, { text: '了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。' }],
  ],
  buttonAccept: '接受',
  buttonRefuse: '拒绝',
  second: {
    title: '确认提示',
    message: [[{ text: '  进入应用前，你需先同意' }, { link: POLICY_LINK }, { text: '，否则将退出应用。' }]],
    buttonAccept: '同意并继续',
    buttonRefuse: '退出应用',
  },
  styles: {
    backgroundColor: '#fff',
    borderRadius: '5px',
    title: { color: '#232333' },
    buttonAccept: { color: '#0BC6AD' },
    buttonRefuse: { color: '#232333' },
  },
}
