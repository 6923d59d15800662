// Which attachment addresses an information post may fetch.
import { describe, expect, it } from 'vitest'
import { informationFileUrl } from '@/components/infoGoodsSelect/attachment'

/**
 * Serves both as the prefix for bare names and as the host a full address must match, scheme
 * included: the refused http address has the same host name.
 */
const HOST = 'https://files.example.com'

describe('information attachments', () => {
  it.each<[string | undefined, string | undefined]>([
    ['notice.pdf', `${HOST}/api/public/file/download?fileName=notice.pdf`],
    ['通知 1.pdf', `${HOST}/api/public/file/download?fileName=${encodeURIComponent('通知 1.pdf')}`],
    [`${HOST}/files/1/a.pdf`, `${HOST}/files/1/a.pdf`],
    ['http://files.example.com/a.pdf', undefined],
    ['https://elsewhere.example/a.pdf', undefined],
    ['javascript:alert(1)', undefined],
    ['data:application/pdf;base64,AAAA', undefined],
    ['../secret.pdf', undefined],
    ['//elsewhere.example/a.pdf', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s → %s', (filePath, address) => {
    // A refusal has to be undefined itself; toBe would not take null or an empty string for it.
    expect(informationFileUrl(filePath, HOST)).toBe(address)
  })
})
