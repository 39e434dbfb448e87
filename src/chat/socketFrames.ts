// The frames of the realtime socket itself: the frame types, the sign-in frame and the heartbeat.
// The chat's own frames, answers and records are in ./frames.

/** `type` of a frame: sign-in (travels in the socket URL), heartbeat, chat message. */
export const FRAME = { signIn: 1, heartbeat: 2, chat: 3 } as const

/** The sign-in frame, which travels in the URL. It carries the token so the service can check who signs in. */
export function signInFrame(phone: string, token: string): string {
  return JSON.stringify({ type: FRAME.signIn, phoneNum: phone, message: '', token })
}

export function heartbeatFrame(phone: string): string {
  return JSON.stringify({ type: FRAME.heartbeat, phoneNum: phone, messageType: 0, message: '心跳ing' })
}
