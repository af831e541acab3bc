/** Signs the fixture student in at the server under test; gives the user record the app stores. */
export async function signedIn(baseUrl) {
  const res = await fetch(new URL('/api/user/user/login', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: '13800138000', password: 'brenvo123' }),
  })
  const reply = await res.json()
  if (reply.code !== 0) throw new Error('the fixture student could not sign in')
  return reply.data
}
