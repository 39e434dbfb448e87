import { describe, expect, it } from 'vitest'
import { INVITE_KIND, invitationLink, invitePoster } from '../../src/team/posterInvite'
import { readShareLink } from '../../src/pages/tabbar/home.links'

describe('the invitation poster', () => {
  it('builds the link with nothing encoded', () => {
    expect(invitationLink('https://shop.test/visit', 'ZV0001', INVITE_KIND.user)).toBe(
      'https://shop.test/visit?nvitationCode=ZV0001&agentInvitationRoleType=0',
    )
    expect(invitationLink('https://shop.test/v', 'Z V', INVITE_KIND.staff)).toBe(
      'https://shop.test/v?nvitationCode=Z V&agentInvitationRoleType=1',
    )
  })

  it('lays out the picture, the band, the avatar, the texts and the QR code', () => {
    const spec = invitePoster('https://p.test/7.png', { avatarUrl: '//cdn.test/a.png', nickName: '南南' }, 'Zunvo', 'LINK')
    expect(spec).toMatchObject({ width: 600, height: 830 })
    expect(spec.items).toEqual([
      { kind: 'image', x: 0, y: 0, width: 630, height: 680, src: 'https://p.test/7.png' },
      { kind: 'rect', x: 0, y: 680, width: 630, height: 150, color: '#ffffff' },
      { kind: 'image', x: 30, y: 720, width: 72, height: 72, src: 'https://cdn.test/a.png', radius: 36 },
      { kind: 'text', x: 120, y: 720, text: '南南', size: 28, bold: true, color: '#0C1527' },
      { kind: 'text', x: 120, y: 760, text: '邀请你加入Zunvo', size: 24, color: '#0C1527' },
      { kind: 'qr', x: 470, y: 704, size: 100, payload: 'LINK' },
    ])
  })

  it.each([
    { name: 'an address with "http" anywhere is kept', avatar: 'ftp://x/http.png', src: 'ftp://x/http.png' },
    { name: 'a scheme-less address gets https:', avatar: '//cdn.test/a.png', src: 'https://cdn.test/a.png' },
  ])('avatar: $name', ({ avatar, src }) => {
    const spec = invitePoster('p', { avatarUrl: avatar }, '', 'L')
    expect(spec.items.find((i) => i.kind === 'image' && i.width === 72)).toMatchObject({ src })
  })

  it('a user without an avatar gets no circle, and the texts keep their places', () => {
    const spec = invitePoster('p', { nickName: 'x' }, 'S', 'L')
    expect(spec.items.filter((i) => i.kind === 'image')).toHaveLength(1)
    expect(spec.items.filter((i) => i.kind === 'text').map((i) => [i.x, i.y])).toEqual([
      [120, 720],
      [120, 760],
    ])
  })
})

describe('the invitation link read back by the home scanner', () => {
  it.each([
    { name: 'a user invitation', base: 'https://visit.test/share', code: 'ZV0001', kind: INVITE_KIND.user },
    { name: 'a staff invitation', base: 'https://visit.test/share', code: 'ZV0002', kind: INVITE_KIND.staff },
    {
      name: 'a base with a path and a port',
      base: 'http://127.0.0.1:5173/stub-static/page/share.html',
      code: 'ZV12',
      kind: INVITE_KIND.user,
    },
    { name: 'a base with a query of its own', base: 'https://visit.test/s?from=app', code: 'ZV7', kind: INVITE_KIND.staff },
    { name: 'a code read as it stands, not decoded', base: 'https://visit.test/s', code: 'ZV%41+1', kind: INVITE_KIND.user },
  ])('$name binds the reader to the inviter with its kind and opens no page', ({ base, code, kind }) => {
    expect(readShareLink(invitationLink(base, code, kind))).toEqual({
      route: null,
      invitation: { nvitationCode: code, agentInvitationRoleType: String(kind) },
    })
  })
})
