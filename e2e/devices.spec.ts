import { expect, test, type Page } from '@playwright/test';

import { collectConsoleErrors } from './consoleErrors';
import { expectNoA11yViolations } from './support/a11y';

const AFTER_SPLASH = { timeout: 10_000 };
// The simulator's first two units, as it stages them by default.
const FIRST = '02:5A:4E:00:10:01';
const SECOND = '02:5A:4E:00:10:02';

/** Goes past sign-in without an account, then opens the device list by its address. */
async function openDeviceListAsGuest(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('login-username')).toBeVisible(AFTER_SPLASH);
  await page.getByTestId('welcome-modal-ok').click();
  await page.getByTestId('login-scan-without-signin').click();
  // This is a fresh page load, so nothing held in memory survives it. The guest choice made by the
  // click above has to come first, and the list has to open from what the browser kept.
  await page.goto('/scan/devices');
  await expect(page.getByTestId('list-devices')).toBeVisible(AFTER_SPLASH);
}

test('the device list: units nearby with bars, connect, information, disconnect, forget', async ({
  page,
}) => {
  // Listening starts before the first navigation, because errors logged during startup would
  // otherwise be missed. The same array is compared with an empty one at the very end.
  const errors = collectConsoleErrors(page);
  await openDeviceListAsGuest(page);

  // Several units are found; each shows its place, name, address and signal bars.
  const others = page.getByTestId('other-devices');
  await expect(others.getByTestId(`other-device-${FIRST}`)).toBeVisible();
  await expect(others.getByTestId(`other-device-${SECOND}`)).toBeVisible();
  await expect(others.getByTestId(`other-device-${FIRST}`)).toContainText(
    `1. Vorn Pro 2 (${FIRST})`,
  );
  // −48 dBm on average: four bars, or three or five as the reports vary.
  await expect(page.getByTestId(`signal-bars-${FIRST}`)).toHaveAttribute(
    'aria-label',
    /Signal strength: [3-5] of 5 bars/,
  );

  await others.getByTestId(`other-device-${FIRST}`).click();
  const modal = page.getByTestId('device-modal');
  await expect(modal).toBeVisible();
  await expect(page.getByTestId('device-modal-link')).toHaveText('Device found');
  // The title gets a longer wait than the checks around it because the connection runs through its
  // steps first. The battery text and the OK button are read only after it.
  await expect(page.getByTestId('device-modal-title')).toHaveText('Connected', { timeout: 10_000 });
  await expect(page.getByTestId('device-modal-battery')).toHaveText('Battery level: 86%');
  await expect(page.getByTestId('device-modal-button')).toHaveText('OK');

  // The tapped unit is remembered as soon as its connection starts.
  const mine = page.getByTestId('my-devices');
  await expect(mine.getByTestId(`my-device-${FIRST}`)).toContainText('KVT Pro');
  await expect(page.getByTestId(`my-device-status-${FIRST}`)).toHaveText('Connected');
  // A remembered unit moves from one list to the other instead of showing in both. The count check
  // retries until the row has left the nearby list.
  await expect(others.getByTestId(`other-device-${FIRST}`)).toHaveCount(0);
  // evaluate reads storage once and does not retry, so it comes after the screen checks that wait
  // for the connection.
  const saved = await page.evaluate(() => localStorage.getItem('VORN_savedDevices'));
  // The whole array is compared, so a duplicate entry or an extra field would fail here. A missing
  // entry is parsed as an empty list and shows up as an ordinary mismatch. The stored name is
  // 'Vorn Pro 2', although the row above is matched by 'KVT Pro'.
  expect(JSON.parse(saved ?? '[]')).toEqual([{ DeviceAddress: FIRST, DeviceName: 'Vorn Pro 2' }]);

  await page.getByTestId('device-modal-button').click();
  await expect(modal).toHaveCount(0);

  // The next start reconnects the remembered sensor; a tap on it then opens its information.
  await page.goto('/scan/devices');
  // Nothing is tapped between the page load and this check, so the link has to come back by
  // itself. The 15 seconds cover both startup and the reconnection.
  await expect(page.getByTestId(`my-device-status-${FIRST}`)).toHaveText('Connected', {
    timeout: 15_000,
  });
  await page.getByTestId(`my-device-${FIRST}`).click();
  await expect(page.getByTestId('device-information')).toBeVisible();
  // The scan runs once the information is on screen, since it judges only what the page holds at
  // that moment.
  await expectNoA11yViolations(page, 'the device information');
  await expect(page.getByTestId('device-information-serial')).toHaveText('VP2-210417');
  await expect(page.getByTestId('device-information-firmware')).toHaveText('3.4.2');
  await expect(page.getByTestId('battery-gauge')).toBeVisible();

  await page.getByTestId('device-information-disconnect').click();
  await expect(page.getByTestId('device-information-confirm')).toBeVisible();
  await expectNoA11yViolations(page, 'the disconnect question');
  await page.getByTestId('device-information-confirm-ok').click();
  await expect(page.getByTestId('list-devices')).toBeVisible();
  // The status element must still be in the list, so disconnecting ends the link but does not
  // forget the unit.
  await expect(page.getByTestId(`my-device-status-${FIRST}`)).toHaveText('');
  expect(await page.evaluate(() => window.vornSimulator?.getState().link ?? null)).toBeNull();
  // getItem gives null only for a key that does not exist, so the entry has to be removed, not
  // just blanked.
  expect(await page.evaluate(() => localStorage.getItem('VORN_device_data'))).toBeNull();

  // The information of a sensor that is not connected, then forgetting it.
  await page.getByTestId(`my-device-info-${FIRST}`).click();
  await expect(page.getByTestId('device-information-hardware')).toHaveText('Disconnected');
  // Without a link there is nothing to end, so the disconnect button must be absent from the page,
  // not merely disabled.
  await expect(page.getByTestId('device-information-disconnect')).toHaveCount(0);
  await page.getByTestId('device-information-forget').click();
  // The forget question is confirmed through the same test ID as the disconnect question earlier,
  // so changing that ID affects both steps.
  await page.getByTestId('device-information-confirm-ok').click();
  await expect(page.getByTestId('list-devices')).toBeVisible();
  await expect(page.getByTestId(`my-device-${FIRST}`)).toHaveCount(0);
  // The locator in `others` is resolved again at each use, so it still works after the page load
  // in between. Forgetting sends the unit back to the nearby list.
  await expect(others.getByTestId(`other-device-${FIRST}`)).toBeVisible();
  // The raw text is compared: forgetting the last unit leaves an empty list in storage and does
  // not delete the key.
  expect(await page.evaluate(() => localStorage.getItem('VORN_savedDevices'))).toBe('[]');

  expect(errors).toEqual([]);
});

test('a connection cancelled in the modal leaves the sensor remembered and unconnected', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  // The page's timers run on a clock this journey can move on, past the dropped link's late steps.
  await page.clock.install();
  await openDeviceListAsGuest(page);
  await page.getByTestId(`other-device-${SECOND}`).click();
  await expect(page.getByTestId('device-modal-button')).toHaveText('Cancel');
  await page.getByTestId('device-modal-button').click();
  await expect(page.getByTestId('device-modal')).toHaveCount(0);
  await expect(page.getByTestId(`my-device-${SECOND}`)).toContainText('KVT');
  await expect(page.getByTestId(`my-device-status-${SECOND}`)).toHaveText('');
  // Late steps of the dropped link record nothing: every step of a connection (the unit found,
  // the link started, its data, ready; under four seconds in all) has had its time once the clock
  // has run five seconds on.
  await page.clock.runFor(5_000);
  await expect(page.getByTestId(`my-device-status-${SECOND}`)).toHaveText('');
  expect(await page.evaluate(() => localStorage.getItem('VORN_device_data'))).toBeNull();
  expect(errors).toEqual([]);
});

test('the More tab: its rows, its pages and Back', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await openDeviceListAsGuest(page);
  await page.getByTestId('tab-More').click();
  await expect(page.getByTestId('more-screen')).toBeVisible();
  await expect(page.getByTestId('more-battery')).toHaveText('Battery: ——');
  // The web build shows the build number of the app's configuration.
  await expect(page.getByTestId('more-app-version')).toContainText(
    /App version: \S+ \(build \d+\)/,
  );
  await expect(page.getByTestId('more-disconnect')).toHaveCount(0);

  await page.getByTestId('more-regulatory-info').click();
  await expect(page.getByTestId('regulatory-info')).toBeVisible();
  await expect(page.getByText('FCC & IC')).toBeVisible();
  await expect(page.getByTestId('regulatory-vorn-pro-2')).toContainText('FCC ID:');
  await page.getByTestId('page-back').click();
  await expect(page.getByTestId('more-screen')).toBeVisible();

  await page.getByTestId('more-disclaimers').click();
  await expect(page.getByTestId('disclaimers')).toBeVisible();
  await page.getByTestId('page-back').click();
  await expect(page.getByTestId('more-screen')).toBeVisible();

  await page.getByTestId('more-order-supplies').click();
  await expect(page.getByTestId('web-view-screen')).toBeVisible();
  await page.getByTestId('page-back').click();
  await expect(page.getByTestId('more-screen')).toBeVisible();

  expect(errors).toEqual([]);
});

test('More: Disconnect appears for a connected sensor and lets it go', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await openDeviceListAsGuest(page);
  await page.getByTestId(`other-device-${FIRST}`).click();
  await expect(page.getByTestId('device-modal-button')).toHaveText('OK', { timeout: 10_000 });
  await page.getByTestId('device-modal-button').click();
  await page.getByTestId('tab-More').click();
  await expect(page.getByTestId('more-battery')).toHaveText('Battery: 86%');
  await page.getByTestId('more-disconnect').click();
  await expect(page.getByTestId('more-disconnect')).toHaveCount(0);
  await expect(page.getByTestId('more-battery')).toHaveText('Battery: ——');
  expect(await page.evaluate(() => localStorage.getItem('VORN_device_data'))).toBeNull();
  expect(errors).toEqual([]);
});
