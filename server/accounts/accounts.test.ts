import { hashPassword, verifyPassword } from './passwords';
import { newToken, tokenDigest, tokenMatches } from './tokens';

test('a password verifies against its own salted hash only', async () => {
  const a = await hashPassword('mirovel123');
  const b = await hashPassword('mirovel123');
  expect(a).not.toBe(b);
  await expect(verifyPassword('mirovel123', a)).resolves.toBe(true);
  await expect(verifyPassword('mirovel124', a)).resolves.toBe(false);
  await expect(verifyPassword('mirovel123', 'not-a-hash')).resolves.toBe(false);
});

test('tokens are 32 random bytes in hex, checked against their digest', () => {
  const token = newToken();
  expect(token).toMatch(/^[0-9a-f]{64}$/);
  expect(newToken()).not.toBe(token);
  expect(tokenMatches(token, tokenDigest(token))).toBe(true);
  expect(tokenMatches(newToken(), tokenDigest(token))).toBe(false);
});
