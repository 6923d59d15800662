/*
 * Checks how a file name or address from the server becomes a full address, or undefined when it
 * is refused. Paths end up under the file host, while whole addresses pass only if they belong to
 * one of the two configured hosts.
 */
import { describe, expect, it } from 'vitest'
import { fileAddress } from '@/common/utils/fileAddress'

/**
 * The upload host has the base path `/store`, yet an address under `/x/` on it is accepted below,
 * so the path plays no part in that comparison.
 */
const hosts = { file: 'https://files.velmora.test', upload: 'https://upload.velmora.test/store' }

describe('the address of a file the server names', () => {
  it.each<[string, string | null | undefined, string | undefined]>([
    ['a path on the file host', '/files/n1/notice.pdf', 'https://files.velmora.test/files/n1/notice.pdf'],
    ['a path without a leading slash', 'x.pdf', 'https://files.velmora.test/x.pdf'],
    ['a path with a query and Chinese name', '/oss/行程单.pdf?v=2', 'https://files.velmora.test/oss/%E8%A1%8C%E7%A8%8B%E5%8D%95.pdf?v=2'],
    ['a path that names another host with "@"', '@evil.test/notice.pdf', 'https://files.velmora.test/@evil.test/notice.pdf'],
    ['a path that would grow the host name', '.evil.test/notice.pdf', 'https://files.velmora.test/.evil.test/notice.pdf'],
    ['a path that would move to another port', ':8443/notice.pdf', 'https://files.velmora.test/:8443/notice.pdf'],
    ['a path of two slashes, as another host', '//evil.test/notice.pdf', 'https://files.velmora.test/evil.test/notice.pdf'],
    ['a path of backslashes, as another host', '\\\\evil.test\\notice.pdf', 'https://files.velmora.test/evil.test/notice.pdf'],
    ['a path climbing above the host', '/../../etc/passwd', 'https://files.velmora.test/etc/passwd'],
    ['a whole address on the file host', 'https://files.velmora.test/a/b.pdf', 'https://files.velmora.test/a/b.pdf'],
    ['a whole address on the upload host', 'https://upload.velmora.test/x/itinerary.jpg', 'https://upload.velmora.test/x/itinerary.jpg'],
    ['a whole address of another server', 'https://evil.test/notice.pdf', undefined],
    ['the file host over plain http', 'http://files.velmora.test/a.pdf', undefined],
    ['the file host on another port', 'https://files.velmora.test:8443/a.pdf', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a data address', 'data:text/html,<b>x</b>', undefined],
    ['an empty path', '', undefined],
    ['no path', null, undefined],
  ])('%s', (_case, given, expected) => {
    expect(fileAddress(given, hosts)).toBe(expected)
  })

  it('keeps the base path of a file host that has one', () => {
    // Resolving "/oss/a.pdf" as a URL against this base would replace "/files", so the path has to
    // be appended.
    expect(fileAddress('/oss/a.pdf', { ...hosts, file: 'https://cdn.velmora.test/files' })).toBe('https://cdn.velmora.test/files/oss/a.pdf')
  })
})
