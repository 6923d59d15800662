/*
 * Mounts the card of one sent message and checks it from outside: which buttons it draws for each
 * state of the resend flag, and what each button emits. The cases build their input with one
 * record factory, so the expected payloads can be built afresh and compared by value.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { SmsRecord } from '@/api/orderTypes'
import smsRecordItem from '@/components/smsRecordItem/index.vue'

const record = (hasAgain?: boolean): SmsRecord & { id: string } => ({
  id: 'SMS1',
  orderNo: 'PT1',
  sendUser: '阿依古丽',
  phoneNumber: '13800000000',
  smsContent: '集合时间 08:00',
  hasAgain,
})

describe('smsRecordItem', () => {
  it.each<[string, boolean | undefined, string[]]>([
    ['not sent again', false, ['发送信息', '查看', '重新发送']],
    ['without the flag', undefined, ['发送信息', '查看', '重新发送']],
    ['sent again', true, ['发送信息', '查看']],
  ])('offers the buttons of a message %s', (_, hasAgain, buttons) => {
    expect(
      mount(smsRecordItem, { props: { resData: record(hasAgain) } })
        .findAll('button')
        .map((button) => button.text()),
    ).toEqual(buttons)
  })

  it('hands each button the whole record, the fields the server added included', async () => {
    const card = mount(smsRecordItem, { props: { resData: record() } })
    expect(card.text()).toContain('发\u00a0送\u00a0人：阿依古丽')
    // The third button is there only because `record()` leaves the flag undefined; with true the
    // list would end after two.
    const [send, view, again] = card.findAll('button')
    await send!.trigger('click')
    await view!.trigger('click')
    await again!.trigger('click')
    // Each entry lists the emissions of one event, and each emission lists its arguments, so
    // `[[record()]]` means emitted once with the record alone.
    expect([card.emitted('handleSendContact'), card.emitted('handleViewContact'), card.emitted('handleCheckContact')]).toEqual([
      [[record()]],
      [[record()]],
      [[record()]],
    ])
  })
})
