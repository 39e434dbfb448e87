// The HTTP client and the picture upload over the fetch transport against the running stub.
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { fillPath } from '../../src/api/define'
import { api } from '../../stub/endpoints'
import { drawPng } from '../../stub/pictures'
import { SHOPPER_PHONE } from '../../stub/data'
import { NodeApp } from '../support/nodePlatform'
import { useStub } from '../support/useStub'

const stub = useStub()
let dir: string
let a: NodeApp

beforeAll(async () => {
  // mkdtemp adds a random ending, so parallel runs do not share a directory.
  dir = await mkdtemp(join(tmpdir(), 'zunvo-up-'))
})
afterAll(async () => {
  await rm(dir, { recursive: true })
})
beforeEach(async () => {
  // A new app is signed in for each test, so its token and recorded messages start fresh.
  a = new NodeApp(stub)
  await a.signIn(SHOPPER_PHONE)
})

describe('over the wire', () => {
  it('the kit uploads a picture as multipart with the token, and the stored URL serves it back', async () => {
    const png = drawPng('upload', 20, 10)
    const file = join(dir, 'photo.png')
    await writeFile(file, png)
    // updataImg reports through a callback and hands over the reply as text, so it is wrapped in a
    // promise and parsed afterwards. If the callback never came, the test would end by timeout.
    const text = await new Promise<string>((resolve) => a.ctx.kit.updataImg(file, resolve))
    const reply = JSON.parse(text) as { code: number; data: string }
    expect(reply.code).toBe(200)
    const up = stub.requests(api.upload.path)[0]
    expect(up.headers).toMatchObject({ token: String(a.ctx.storage.get('token')), tokenplatformtype: 'app' })
    // The upload carries the token and platform headers, but must not carry this one.
    expect(up.headers['device-name']).toBeUndefined()
    const back = await fetch(reply.data)
    // Comparing all bytes shows that the multipart body was taken apart correctly and that the
    // returned URL points to the stored picture.
    expect(Buffer.from(await back.arrayBuffer())).toEqual(png)
  })

  // The steps build on each other: the address added here is the one that must remain after the
  // two others are deleted. Its `&` and `#` would break a query that was not escaped, but have to
  // pass unchanged in a JSON body.
  it('GET fields travel as the query, bodies as JSON, and a list of ids in the path', async () => {
    const found = await a.ctx.api.recommonList({ title: '保温杯', pageNum: 1, pageSize: 10 })
    expect(found?.rows).toEqual([expect.objectContaining({ id: 102 })])
    const add = {
      name: '王五 & 赵六',
      phone: '13700001111',
      address: '上海市-上海市-浦东新区',
      addressDetails: '世纪大道100号 #2',
      isDefault: '1',
      accountId: 1,
      provincesAndCities: '上海市上海市',
    }
    expect((await a.ctx.api.addAddress(add as never))?.code).toBe(200)
    // isDefault was sent as the text '1' and is looked up as the number 1, the form in which the
    // stub stores it.
    expect(stub.shop.addresses.find((x) => x.isDefault === 1 && x.accountId === 1)).toMatchObject({
      name: '王五 & 赵六',
      addressDetails: '世纪大道100号 #2',
    })
    expect((await a.ctx.api.delAddress({ ids: [401, 402] }))?.code).toBe(200)
    // The expected path comes from fillPath, the helper that fills the ids into a path, so it is
    // the path really requested that is checked.
    expect(stub.requests('delAddress').at(-1)?.path).toBe(fillPath(api.delAddress.path, { ids: [401, 402] }).path)
    // Both ids were taken from the path: had only the first been read, a second address would
    // still be listed.
    expect(stub.shop.addresses.filter((x) => x.accountId === 1).map((x) => x.name)).toEqual(['王五 & 赵六'])
  })

  it('a refusal of the stub reaches the page after its message was shown', async () => {
    const reply = await a.ctx.api.getCoupon({ id: 999 })
    // A business refusal is returned to the caller with its code. The message has been shown
    // exactly once by then, so a page need not show it again.
    expect(reply).toMatchObject({ code: 601, msg: '优惠券不存在或已过期' })
    expect(a.platform.ui.titles).toEqual(['优惠券不存在或已过期'])
  })
})
