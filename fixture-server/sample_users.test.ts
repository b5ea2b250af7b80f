// @vitest-environment node
// Replies are read as loose JSON here; the assertions are the type checks.
/* eslint-disable @typescript-eslint/no-unsafe-member-access */
import { describe, expect, it } from 'vitest';
import { SAMPLE_USERS, SEED_MOBILE } from './seed';
import { useFixtureServer } from './testing';

const fx = useFixtureServer();

/**
 * The number posted here picks the account: requests sent with the returned token read and save
 * that account's profile.
 */
async function tokenFor(mobile: string): Promise<string> {
  const reply = await fx.client.control('/token', { method: 'POST', body: { mobile } });
  return (reply.json as { token: string }).token;
}

const profileOf = async (token: string) =>
  (await fx.client.api('/User/profile', { token })).json.data as Record<string, unknown>;

describe('accounts signed in by number', () => {
  it.each([
    [SEED_MOBILE, { gender: 2, birthDate: '1992-06-21T00:00:00' }],
    [SAMPLE_USERS.noBirthDate, { gender: null, birthDate: null }],
    [SAMPLE_USERS.centenarian, { gender: 1, birthDate: '1905-04-02T00:00:00' }],
    [SAMPLE_USERS.genderZero, { gender: 0 }],
  ])('the number %s reads its own profile', async (mobile, expected) => {
    // toMatchObject compares just the fields listed, so the genderZero row says nothing about its
    // birth date. Including `mobile` shows that the reply belongs to the number that asked.
    expect(await profileOf(await tokenFor(mobile))).toMatchObject({ mobile, ...expected });
  });

  it("a save changes only the signed-in account's profile, and comes back on the next read", async () => {
    const token = await tokenFor(SAMPLE_USERS.noBirthDate);
    const before = await profileOf(token);
    // The body still carries the old fullName and a null mobile; the next read must show a
    // fullName made from the new first name, and the account's number unchanged.
    const sent = { ...before, firstName: 'نگار', birthDate: '1990-01-01T00:00:00', gender: 2, mobile: null };
    expect((await fx.client.api('/User/profile', { method: 'POST', token, body: sent })).json.isSuccess).toBe(
      true,
    );
    expect(await profileOf(token)).toMatchObject({
      firstName: 'نگار',
      fullName: 'نگار کاظمی',
      birthDate: '1990-01-01T00:00:00',
      mobile: SAMPLE_USERS.noBirthDate,
    });
    // Read after the save with the other account's token, so a write that landed on the wrong
    // profile would show here.
    expect(await profileOf(fx.token)).toMatchObject({ firstName: 'سارا', mobile: SEED_MOBILE });
  });
});
