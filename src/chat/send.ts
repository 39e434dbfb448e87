// Sending a chat frame: its JSON text enciphered by the frame cipher and handed to the app's
// one socket. A send counts as done only when the socket reports it accepted.
import type { Cipher } from '../frame/cipher'
import type { WebsocetObj } from '../frame/websocket'
import type { ChatFrame } from './frames'

export function encipherFrame(cipher: Cipher, frame: ChatFrame): Promise<string> {
  return cipher.encipher(JSON.stringify(frame))
}

/** Hands an enciphered frame to the socket; resolves whether the socket accepted it. */
export function handToSocket(socket: WebsocetObj, data: string): Promise<boolean> {
  return new Promise((resolve) => socket.sendMsg({ data, success: () => resolve(true), fail: () => resolve(false) }))
}

export async function sendChatFrame(ctx: { cipher: Cipher; socket: WebsocetObj }, frame: ChatFrame): Promise<boolean> {
  return handToSocket(ctx.socket, await encipherFrame(ctx.cipher, frame))
}
