// @vitest-environment jsdom
// The cleaner needs a DOM whose prototypes it can read: happy-dom keeps the wrong elements.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { imagesOf, reconcileText, replyState } from '@/pages/merchantFeedBack/components/feedbackTexts'
import ArbitrationCard from '@/pages/mine/components/ArbitrationCard.vue'

describe('feedback texts', () => {
  it.each([
    [1, '未处理', ''],
    [0, '和解', '#F0A076'],
    [2, '未和解', '#18A058'],
    [3, '', ''],
    [undefined, '', ''],
  ])('auditStatus %s reads "%s"', (status, text, colour) => {
    // Code 0 is a real state that reads 和解, so it must not be treated like a missing status. An
    // unknown code such as 3 and undefined both give an empty text and colour.
    expect(reconcileText(status)).toEqual({ text, colour })
  })

  it('tells a replied row by its state code', () => {
    expect(replyState({ feedBackStatusEnums: 'REPLIED', feedBackStatusEnumsComment: '已回复' })).toEqual({ text: '已回复', colour: '#18a058' })
    // Code and comment contradict each other on purpose: WAIT_REPLY wins over the comment 已回复, so
    // the text follows the code.
    expect(replyState({ feedBackStatusEnums: 'WAIT_REPLY', feedBackStatusEnumsComment: '已回复' })).toEqual({ text: '待回复', colour: '#1e90ff' })
  })

  it('splits picture addresses, dropping empty ones', () => {
    expect(imagesOf('a.png,b.png')).toEqual(['a.png', 'b.png'])
    // A plain split of an empty string gives one empty entry, which would draw a broken picture;
    // the result must have no entries.
    expect(imagesOf('')).toEqual([])
    expect(imagesOf(null)).toEqual([])
  })
})

describe('arbitration card', () => {
  // Each piece tries one rule of the cleaner. They are joined into one string, so the cleaner must
  // carry on past the nodes it removes to reach the later links.
  const HOSTILE = [
    '<p onclick="alert(1)">已受理<script>alert(2)</script></p>',
    '<img src="https://img.example/a.png" onerror="alert(3)">',
    '<a href="javascript:alert(4)">点我</a>',
    '<a href="tel:110">报警</a>',
    '<a href="#rule">规则</a>',
    '<a href="https://example.com/rule">细则</a>',
    '<a href="/pages/home/index" target="_self" rel="opener">首页</a>',
    '<iframe src="https://evil.example"></iframe>',
  ].join('')

  function mountCard(platformHandlingFeedback: string, arbitrationStatus = 'FINISH') {
    return mount(ArbitrationCard, {
      props: { record: { content: '门票未出', arbitrationStatus, attachmentFile: 'a.png,b.png', platformHandlingFeedback } },
    })
  }

  it('draws the answer without scripts, handlers, frames or foreign schemes', () => {
    const answer = mountCard(HOSTILE).get('.arbitration__html').element
    expect(answer.innerHTML).not.toMatch(/script|onclick|onerror|iframe|javascript:|tel:/)
    // Removing the script must not take the surrounding paragraph's text with it.
    expect(answer.textContent).toContain('已受理')
    const image = answer.querySelector('img')!
    expect(image.getAttribute('loading')).toBe('lazy')
    const links = [...answer.querySelectorAll('a')].map((a) => [
      a.textContent,
      a.getAttribute('href'),
      a.getAttribute('target'),
      a.getAttribute('rel'),
    ])
    // Every link keeps its text even when its address is dropped. The fragment stays as it is, the
    // https link gains a new tab with noopener noreferrer, and the in-app path loses its href
    // together with the target and rel it came with.
    expect(links).toEqual([
      ['点我', null, null, null],
      ['报警', null, null, null],
      ['规则', '#rule', null, null],
      ['细则', 'https://example.com/rule', '_blank', 'noopener noreferrer'],
      ['首页', null, null, null],
    ])
  })

  it('marks the state and shows each screenshot', () => {
    const closed = mountCard('')
    expect(closed.text()).toContain('仲裁已完结')
    // The two screenshots come from the comma-separated 'a.png,b.png' in mountCard; the empty
    // answer draws no reply block.
    expect(closed.findAll('.arbitration__shot')).toHaveLength(2)
    expect(closed.find('.arbitration__reply').exists()).toBe(false)
    expect(mountCard('<p>好</p>', 'WAIT').text()).toContain('仲裁中')
  })
})
