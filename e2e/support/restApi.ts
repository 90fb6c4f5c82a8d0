import type { Page } from 'playwright-core';

/** A REST call of the signed-in page, with the ID token the app keeps for the user. */
export async function api<T>(
  page: Page,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<T> {
  return page.evaluate(
    async ({ method, path, body }) => {
      const key = Object.keys(window.localStorage).find((name) => name.endsWith('.idToken'));
      const token = key ? window.localStorage.getItem(key) : null;
      if (!token) throw new Error('no ID token stored');
      const answer = await fetch(`/api${path}`, {
        method,
        headers: { Authorization: token, 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status} ${await answer.text()}`);
      return answer.json();
    },
    { method, path, body },
  ) as Promise<T>;
}

/**
 * Creates a yolk profile of the signed-in user's first farm and house, and opens the scan screen
 * on it past the onboarding; hands back the profile's id.
 */
export async function openNewYolkProfile(
  page: Page,
  webUrl: string,
  name: string,
): Promise<string> {
  const { farms } = await api<{ farms: { id: string }[] }>(page, 'GET', '/farm');
  const { houses } = await api<{ houses: { id: string }[] }>(
    page,
    'GET',
    `/house?farmId=${farms[0].id}`,
  );
  const { profile } = await api<{ profile: { id: string } }>(page, 'POST', '/profile/yolk', {
    name,
    farmId: farms[0].id,
    houseId: houses[0].id,
    targetTintoraNumber: 12,
  });
  await page.evaluate(() =>
    window.localStorage.setItem('VORN_seenOnboarding', JSON.stringify({ seenOnboarding: true })),
  );
  await page.goto(`${webUrl}/scan?scanType=yolk_scans&profileId=${profile.id}`);
  return profile.id;
}
