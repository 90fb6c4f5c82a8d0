/*
 * Drives a scan controller from outside, through button presses, navigation focus and blur, and
 * emitted sensor events, then checks its state, its alerts, the stored scans and the calls made to
 * mocked services. A test normally connects a sensor, shows a screen, presses the scan button and
 * emits the reading the sensor would send. Storage, app store, navigation and sensor all belong to
 * one harness, made anew for a test, so a screen created later in the same test sees what an
 * earlier one left in them. Mock answers and stored values that affect a screen's start have to be
 * in place before the screen is shown.
 */
import { fakeIdentityClient } from '../accounts/testing/fakeIdentityClient';
import { ApiError } from '../api';
import { setIdentityClient } from '../platform/identity';
import type { ScanType, SensorReading } from '../core';
import { reading } from '../core/testReadings';
import type { ScanController } from './scanController';
import { createScanHarness, type ScanHarness } from './testing/scanHarness';
import { updateDeviceStatus } from '../state';
import { I18n } from '../ui/i18n';
import { settle } from './testing/scanHarness';

// A second-model yolk reading: D50 and D65.
const YOLK_READINGS: SensorReading[] = [reading(4, [70, 10, 60]), reading(9, [70, 11, 61])];
/**
 * Complete enough to be shown without asking the repository, unlike the profiles of just an id and
 * a name further down, which do cause a load. It has no isUnsaved member, so followUploadedProfile
 * leaves it alone. On screen its nested names come out flat: farm.name as farm,
 * targetTintoraNumber as targetTintora.
 */
const PROFILE = {
  id: 41,
  name: 'Layer house',
  farm: { name: 'North' },
  house: { name: 'H2' },
  targetTintoraNumber: 12,
};

let h: ScanHarness;
/**
 * Set by beforeEach to what setIdentityClient returns and called in afterEach, because the
 * identity client is set for the whole module and not through the harness.
 */
let restoreIdentity: () => void;
beforeEach(() => {
  h = createScanHarness();
  restoreIdentity = setIdentityClient(fakeIdentityClient());
});
afterEach(() => {
  h.tearDown();
  restoreIdentity();
});

/** Another sign-in while the screen is away (the sign-in flow), seen when it is back in front. */
async function signInAgain(userId: string) {
  // The order matters: the user changes while the screen is blurred, so what the test sees
  // afterwards is the screen's reaction to coming back into focus.
  await h.blur();
  await h.signIn(userId);
  await h.focus();
}

/**
 * Focus belongs to the setup because the sensor listeners start with it; without it an emitted
 * reading would reach nobody. Called without parameters and with nothing stored, it gives a yolk
 * screen with no profile. A second call adds another controller on the same harness.
 */
async function shownScreen(params?: Parameters<ScanHarness['create']>[0]) {
  const controller = h.create(params);
  await h.focus();
  return controller;
}

/**
 * The press only starts the measurement; the values arrive later as an event, so both steps are
 * needed for a result. A sensor must have been connected first, or the press opens the device list
 * instead.
 */
async function measureYolk(controller: ScanController) {
  await controller.onScanBtnTapped();
  await h.emit('onNewScannedColorWillShow', YOLK_READINGS);
}

describe('sensor listeners and focus', () => {
  test('focus starts the four listeners, blur removes them and ends a running scan', async () => {
    h.connectSensor();
    const controller = await shownScreen();
    // The count is checked again after the second focus: 4, then 0, then 4. A count of 8 there
    // would mean blur had left the first set behind and one reading would be handled twice.
    expect(h.listenerCount()).toBe(4);
    await controller.onScanBtnTapped();
    expect(controller.getState().isScanning).toBe(true);
    await h.blur();
    expect(h.listenerCount()).toBe(0);
    expect(controller.getState()).toMatchObject({ isScanning: false, isLoading: false });
    await h.focus();
    expect(h.listenerCount()).toBe(4);
  });

  test('a yolk reading is scored with the measuring device and ends the scan', async () => {
    h.connectSensor('Vorn Pro 2', 'SN-7');
    const controller = await shownScreen();
    await measureYolk(controller);
    expect(controller.shownResult()).toMatchObject({
      scanType: 'yolk_scans',
      reading: { kind: 'score', scanData: { scanNumber: expect.anything() } },
      device: { SerialNumber: 'SN-7' },
    });
    expect(controller.getState()).toMatchObject({ isScanning: false, saveEnabled: true });
    expect(controller.canSaveNow()).toBe(true);
    // The last call is what counts here, since the press itself has already vibrated with
    // SCAN_INITIATED_VIBRATION.
    expect(h.deps.vibration.vibrateFor).toHaveBeenLastCalledWith('SCAN_COMPLETE_VIBRATION');
    // The screen reports the result, with the sensor that measured.
    expect(h.deps.reportScanEvent).toHaveBeenCalledTimes(1);
    expect(h.deps.reportScanEvent).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'yolk_scan', serialNumber: 'SN-7' }),
    );
  });

  test('a rejected shank reading leaves "Save scan" disabled and reports nothing', async () => {
    h.connectSensor();
    const controller = await shownScreen({ scanType: 'shank_scans' });
    await controller.onScanBtnTapped();
    // One reading is sent where the yolk helper sends two. The rejection must leave no trace
    // beyond its alert: nothing to save and no scan event reported.
    await h.emit('onNewScannedColorWillShow', [reading(4, [60, 5, 40])]);
    expect(h.alertTitles()).toEqual(['Scan Error']);
    expect(controller.canSaveNow()).toBe(false);
    expect(h.deps.reportScanEvent).not.toHaveBeenCalled();
  });

  test('a failed scan drops the reading before it and asks once until answered', async () => {
    h.connectSensor();
    const controller = await shownScreen();
    await measureYolk(controller);
    expect(controller.canSaveNow()).toBe(true);
    // An empty list of readings is a failed scan. The first pass clears the good yolk result and
    // opens the dialog; the second fails while that dialog is still unanswered, so the list of
    // titles stays at one entry.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      await controller.onScanBtnTapped();
      await h.emit('onNewScannedColorWillShow', []);
    }
    expect(controller.shownResult()).toBeNull();
    expect(controller.canSaveNow()).toBe(false);
    expect(h.alertTitles()).toEqual(['Scan Error']);
    // "OK" answers it: the next failure asks again.
    const buttons = (h.deps.alerts.alert as jest.Mock).mock.calls[0][2] as { onPress(): void }[];
    // The alert is a mock and shows no real dialog, so the test takes the button list from the
    // third argument of the first call and presses the first button itself.
    buttons[0].onPress();
    await controller.onScanBtnTapped();
    await h.emit('onNewScannedColorWillShow', []);
    expect(h.alertTitles()).toEqual(['Scan Error', 'Scan Error']);
  });

  test('a broiler scan goes through adaptation and conversion before it counts', async () => {
    h.connectSensor();
    const controller = await shownScreen({ scanType: 'broiler_scans' });
    await controller.onScanBtnTapped();
    // The second of the three XYZ values is text on purpose: '0.31' must reach the sensor as the
    // number 0.31. This event alone gives no result, so isScanning is still true after it; the
    // sensor first adapts the values, then converts them to Lab, answering both times with an
    // event of its own.
    await h.emit('onNewScannedColorWillShow', [reading(9, [60, 5, 20], [0.3, '0.31', 0.2])]);
    expect(h.sensor.getAdoptedXyzValues).toHaveBeenCalledWith([0.3, 0.31, 0.2]);
    expect(controller.getState().isScanning).toBe(true);
    const xyz = { x_value: 0.3, y_value: 0.31, z_value: 0.2 };
    await h.emit('onXyzAdopted', { initialValues: xyz, adoptedValues: xyz });
    expect(h.sensor.xyzToLabD65_2).toHaveBeenCalledWith([0.3, 0.31, 0.2], expect.any(Array));
    await h.emit('onXyzConvertedToLab', {
      initialXyzValues: xyz,
      inputXyzValues: xyz,
      labValues: { l_value: 61, a_value: 4, b_value: 22 },
    });
    // The result comes from the last event of the chain: its l_value of 61 is kept as the breast
    // value l_value_m.
    expect(controller.shownResult()?.reading).toMatchObject({
      kind: 'skin',
      breastValues: { l_value_m: 61 },
    });
    expect(controller.canSaveNow()).toBe(true);
  });

  test.each([
    ['ambientLightDetected()', 'Ambient light detected !!', false],
    ['scanUnavailable()', 'Scan unavailable!! Please reconnect your device!!', true],
  ] as const)('notice %s ends the scan with its alert', async (notice, text, opensList) => {
    // The third column tells the notices apart. An unavailable scan also empties deviceData and
    // opens the device list, so the user can reconnect; ambient light just ends the scan, and its
    // row expects no navigation.
    h.connectSensor();
    const controller = await shownScreen();
    await controller.onScanBtnTapped();
    await h.emit('onToastButtonClickedWillShow', { ToastEvent: notice });
    expect(h.alertTitles()).toContain(text);
    expect(controller.getState().isScanning).toBe(false);
    expect(h.navigation.navigate).toHaveBeenCalledTimes(opensList ? 1 : 0);
    expect(h.store.getState().app.deviceData).toEqual(opensList ? {} : expect.anything());
  });

  test('a link lost mid-scan ends the scan and says so', async () => {
    h.connectSensor();
    const controller = await shownScreen();
    await controller.onScanBtnTapped();
    // A lost link arrives through the same event as the other notices, told apart by the text in
    // ToastEvent.
    await h.emit('onToastButtonClickedWillShow', { ToastEvent: 'onDeviceDisconnected()' });
    expect(controller.getState().isScanning).toBe(false);
    expect(h.alertTitles()).toContain('Device disconnected');
  });

  test.each([
    [null, true],
    ['true', true],
    ['false', false],
    ['yes', false],
  ])('vibration setting %p vibrates: %p', async (stored, vibrates) => {
    // Nothing is written for the null row, which shows that vibration is on until the user sets
    // it. Of the stored texts only 'true' turns it on; 'yes' counts as off just like 'false'. The
    // setting is stored before the screen is created.
    if (stored !== null) await h.storage.setStorageItem('vibrationMode', stored);
    h.connectSensor();
    const controller = await shownScreen();
    await measureYolk(controller);
    expect((h.deps.vibration.vibrateFor as jest.Mock).mock.calls.length > 0).toBe(vibrates);
  });
});

describe('the scan button', () => {
  // The rows follow the two decisions of measurementMethod in order. A broiler type is settled
  // first, whatever the sensor, so broiler_mexico_scans on a "Vorn Pro 2" still gives scanD65. For
  // yolks and shanks the device name decides: "Vorn Pro" gives scanD50, another name
  // scanD50AndD65.
  test.each([
    ['yolk_scans', 'Vorn Pro', 'scanD50'],
    ['yolk_scans', 'Vorn Pro 2', 'scanD50AndD65'],
    ['shank_scans', 'Vorn Pro 2', 'scanD50AndD65'],
    ['broiler_scans', 'Vorn Pro', 'scanD65'],
    ['broiler_mexico_scans', 'Vorn Pro 2', 'scanD65'],
  ] as const)('%s on a "%s" measures with %s', async (scanType, deviceName, method) => {
    h.connectSensor(deviceName);
    const controller = await shownScreen({ scanType });
    await controller.onScanBtnTapped();
    expect(h.sensor[method]).toHaveBeenCalledTimes(1);
    expect(h.deps.vibration.vibrateFor).toHaveBeenCalledWith('SCAN_INITIATED_VIBRATION');
    expect(controller.getState()).toMatchObject({ isScanning: true, isLoading: true });
  });

  test('Bluetooth off stops with the Bluetooth alert and measures nothing', async () => {
    h.connectSensor();
    // The Bluetooth check reports a missing adapter by rejecting, and the press must turn that
    // into an alert. Comparing the whole list of titles also shows that no second message follows,
    // although a sensor is connected in the store.
    h.sensor.checkBluetoothState.mockRejectedValue(new Error('no adapter'));
    const controller = await shownScreen();
    await controller.onScanBtnTapped();
    expect(h.alertTitles()).toEqual([
      'Bluetooth not available. Please turn Bluetooth ON and scan for devices again.',
    ]);
    expect(h.sensor.scanD50AndD65).not.toHaveBeenCalled();
  });

  test('no sensor: the connection is forgotten and the device list opens', async () => {
    // A connection is stored although no sensor is connected in the app store. That gives the
    // press something to forget, so the null read at the end proves the removal and not merely an
    // empty storage.
    await h.storage.setStorageItem('device_data', '{"status":0}');
    const controller = await shownScreen();
    await controller.onScanBtnTapped();
    expect(h.sensor.disconnect).toHaveBeenCalled();
    expect(h.navigation.navigate).toHaveBeenCalledWith('List Devices', { goBackKey: 'Scan' });
    expect(await h.storage.getStorageItem('device_data')).toBeNull();
  });

  test('a sensor still connecting keeps its connection; only the list opens', async () => {
    // Status 1 makes the difference from the test before: the list opens here too, but neither the
    // sensor link, the store nor the stored text may be touched, or the connection being made
    // would be lost.
    h.connectSensor('Vorn Pro 2', 'SN-1', 1, false);
    await h.storage.setStorageItem('device_data', '{"status":1}');
    const controller = await shownScreen();
    await controller.onScanBtnTapped();
    expect(h.navigation.navigate).toHaveBeenCalledWith('List Devices', { goBackKey: 'Scan' });
    expect(h.sensor.disconnect).not.toHaveBeenCalled();
    expect(h.store.getState().app.deviceData).toMatchObject({ status: 1 });
    expect(await h.storage.getStorageItem('device_data')).toBe('{"status":1}');
  });

  test('a press while the sensor reconnects waits for it to be ready, then measures', async () => {
    h.connectSensor('Vorn Pro 2', 'SN-1', 0, false);
    const controller = await shownScreen();
    // The press is deliberately not awaited. Its promise stays pending until the device status
    // becomes ready, so awaiting it here would hold up the dispatch it is waiting for. settle lets
    // the work already queued run first, which gives the check that nothing was measured its
    // meaning.
    const pressed = controller.onScanBtnTapped();
    await settle();
    expect(h.sensor.scanD50AndD65).not.toHaveBeenCalled();
    h.store.dispatch(updateDeviceStatus('ready'));
    await pressed;
    expect(h.sensor.scanD50AndD65).toHaveBeenCalledTimes(1);
    expect(h.deps.alerts.alert).not.toHaveBeenCalled();
  });

  test('a sensor that never gets ready: the press is answered, not dropped', async () => {
    h.connectSensor('Vorn Pro 2', 'SN-1', 0, false);
    const controller = await shownScreen();
    // Fake timers start after the screen is shown, so the setup runs on real ones. The wait for
    // the sensor has to end within the 10,000 ms advanced here, or the awaited press would not
    // finish. The finally block brings real timers back even when an expectation fails, since
    // later tests depend on them.
    jest.useFakeTimers();
    try {
      const pressed = controller.onScanBtnTapped();
      await jest.advanceTimersByTimeAsync(10_000);
      await pressed;
    } finally {
      jest.useRealTimers();
    }
    expect(h.sensor.scanD50AndD65).not.toHaveBeenCalled();
    expect(h.navigation.navigate).not.toHaveBeenCalled();
    expect(controller.getState().isScanning).toBe(false);
    expect(h.deps.alerts.alert).toHaveBeenCalledWith(I18n.STRING('scan.sensor_not_ready'));
  });

  test('a sensor call that throws ends the scanning state and tells the user', async () => {
    h.connectSensor();
    h.sensor.scanD50AndD65.mockRejectedValue(new Error('GATT error'));
    const controller = await shownScreen();
    await controller.onScanBtnTapped();
    // The press sets both flags to true before the sensor call, so a rejection has to reset both;
    // otherwise the screen would go on waiting for a reading that does not come.
    expect(controller.getState()).toMatchObject({ isScanning: false, isLoading: false });
    expect(h.alertTitles()).toEqual(['The sensor could not take the scan. Please try again.']);
  });
});

describe('the held result', () => {
  test('a yolk result cannot be saved as a shank scan, and is again under yolk', async () => {
    h.connectSensor();
    const controller = await shownScreen();
    await measureYolk(controller);
    await controller.changeScanType('shank_scans');
    expect(controller.canSaveNow()).toBe(false);
    // Save is called directly, past its disabled button, to show that the controller checks for
    // itself. Saving asks for the position before it stores a scan, so no position request means
    // that it stopped at the start.
    await controller.onPressSaveButton();
    expect(h.deps.location.getCurrentPosition).not.toHaveBeenCalled();
    await controller.changeScanType('yolk_scans');
    expect(controller.canSaveNow()).toBe(true);
  });

  test("another screen's reading is not this screen's", async () => {
    h.connectSensor();
    const first = await shownScreen();
    await measureYolk(first);
    // Both controllers share the harness and its store, yet the measured result stays with the one
    // that measured it: the second shows nothing, and creating it does not take the result from
    // the first.
    const second = await shownScreen();
    expect(first.canSaveNow()).toBe(true);
    expect(second.canSaveNow()).toBe(false);
    expect(second.shownResult()).toBeNull();
  });

  // The second column says whether a user is signed in before the measurement. The last row needs
  // a guest at that point, so that signing in is itself the change. The user signed in by default
  // is u-1, which is why the other-user row goes to u-2.
  test.each([
    ['another scan type', true, (c: ScanController) => c.changeScanType('broiler_scans')],
    [
      'another profile',
      true,
      (c: ScanController) => c.changeProfile({ ...PROFILE, id: 42, name: 'Second house' }),
    ],
    ['another user', true, () => signInAgain('u-2')],
    ['a guest who signs in', false, () => signInAgain('u-1')],
  ] as const)(
    'a result is shown and saved only where it was measured: %s starts empty',
    async (_change, signedIn, change) => {
      if (signedIn) await h.signIn();
      h.connectSensor();
      const controller = await shownScreen({ profileId: 41, profile: PROFILE });
      await measureYolk(controller);
      // Checked before the change, so that the null afterwards means a result was dropped and not
      // that none was ever held. The profile id 41 of the route is part of the result, for the
      // guest row too.
      expect(controller.shownResult()).toMatchObject({ profileId: 41, reading: { kind: 'score' } });
      await change(controller);
      expect(controller.shownResult()).toBeNull();
      expect(controller.canSaveNow()).toBe(false);
    },
  );

  test('the broiler screen shows its own result, never the yolk one still in the store', async () => {
    h.connectSensor();
    const controller = await shownScreen();
    await measureYolk(controller);
    await controller.changeScanType('broiler_scans');
    await controller.onScanBtnTapped();
    const xyz = { x_value: 0.3, y_value: 0.3, z_value: 0.2 };
    // The conversion event is emitted without the adaptation before it, which is enough to
    // complete the broiler scan. A screen holds one result at a time, so this one replaces the
    // yolk result. In the earlier test nothing was measured under the other type, and there the
    // yolk result did come back.
    await h.emit('onXyzConvertedToLab', {
      initialXyzValues: xyz,
      inputXyzValues: xyz,
      labValues: { l_value: 61, a_value: 4, b_value: 22 },
    });
    expect(controller.shownResult()).toMatchObject({
      scanType: 'broiler_scans',
      reading: { kind: 'skin', breastValues: { l_value_m: 61 } },
    });
    // The yolk reading it replaced does not come back under yolk.
    await controller.changeScanType('yolk_scans');
    expect(controller.shownResult()).toBeNull();
  });

  test('the saved scan names the sensor that measured, not the one connected at save', async () => {
    h.connectSensor('Vorn Pro 2', 'SN-MEASURED');
    const controller = await shownScreen();
    await measureYolk(controller);
    // The swap falls between measuring and saving. The record must take its device from the held
    // result; read from the store at save time, it would say SN-SWAPPED. Nobody is signed in, so
    // the scan lands in the guest list.
    h.connectSensor('Vorn Pro 2', 'SN-SWAPPED');
    await controller.onPressSaveButton();
    const [saved] = (await h.storage.getGuestUserOfflineScans()) ?? [];
    expect(saved?.vornDevice).toEqual({
      serialNumber: 'SN-MEASURED',
      hardware: 'HW-2',
      appVersion: '1.0.0',
    });
  });
});

describe('saving', () => {
  test('signed in: the record carries profile, position and notes; notes are cleared', async () => {
    await h.signIn();
    h.connectSensor();
    const controller = await shownScreen({ profileId: 41, profile: PROFILE });
    // The note is typed before the measurement, so this also shows that a new reading does not
    // wipe what was already entered.
    controller.handleTextChange('pale', 'notes');
    await measureYolk(controller);
    await controller.onPressSaveButton();
    expect(h.deps.location.getCurrentPosition).toHaveBeenCalledWith({
      highAccuracy: true,
      timeoutMs: 15000,
    });
    expect(h.deps.saveScan).toHaveBeenCalledWith(
      'yolk_scans',
      expect.objectContaining({
        userId: 'u-1',
        profileId: 41,
        location: { lat: 52.1, lng: 5.2 },
        notes: 'pale',
        scanType: 'yolk_scans',
      }),
    );
    expect(controller.getState()).toMatchObject({ notes: '', saveNotice: 'saved' });
    // After a successful save the result can no longer be saved, which keeps a second press from
    // storing the same scan twice.
    expect(controller.canSaveNow()).toBe(false);
  });

  test('a scan neither sent nor kept is reported; notes stay and Save works again', async () => {
    await h.signIn();
    // A null answer, not a rejection, is how saveScan says that the scan was neither sent nor
    // kept. It has to be treated as a failure, or the note would be cleared and the scan lost.
    (h.deps.saveScan as jest.Mock).mockResolvedValue(null);
    h.connectSensor();
    const controller = await shownScreen();
    controller.handleTextChange('keep me', 'notes');
    await measureYolk(controller);
    await controller.onPressSaveButton();
    expect(h.alertTitles()).toEqual(['Error']);
    expect((h.deps.alerts.alert as jest.Mock).mock.calls[0][1]).toBe(
      'The scan could not be saved. Please try again.',
    );
    expect(controller.getState().notes).toBe('keep me');
    expect(controller.canSaveNow()).toBe(true);
  });

  test('a guest scan goes to the guest list without user members; a failure is reported', async () => {
    h.connectSensor();
    const controller = await shownScreen({ scanType: 'broiler_scans' });
    await controller.onScanBtnTapped();
    const xyz = { x_value: 0.3, y_value: 0.3, z_value: 0.2 };
    await h.emit('onXyzConvertedToLab', {
      initialXyzValues: xyz,
      inputXyzValues: xyz,
      labValues: { l_value: 61, a_value: 4, b_value: 22 },
    });
    await controller.onPressSaveButton();
    const [saved] = (await h.storage.getGuestUserOfflineScans()) ?? [];
    expect(saved).not.toHaveProperty('userId');
    // Chicken fields left empty are saved as empty strings, while a health option that was not
    // chosen is left out of the record altogether.
    expect(saved).toMatchObject({ chickenInfo: { chickenAge: '', chickenWeight: '' } });
    expect(saved).not.toHaveProperty('chickenInfo.healthOption');
    expect(h.deps.saveScan).not.toHaveBeenCalled();

    // The spy is set after the first guest scan was stored, so just the second save fails. That
    // one needs a fresh result, because the first can no longer be saved; the conversion event
    // emitted next supplies it.
    jest.spyOn(h.storage, 'saveGuestUserScanOffline').mockRejectedValue(new Error('full'));
    await h.emit('onXyzConvertedToLab', {
      initialXyzValues: xyz,
      inputXyzValues: xyz,
      labValues: { l_value: 62, a_value: 4, b_value: 22 },
    });
    controller.onHealthOptionSelected(controller.getState().broilerHealthOptions[1]);
    await controller.onPressSaveButton();
    expect(h.alertTitles()).toEqual(['Error']);
    expect(controller.canSaveNow()).toBe(true);
  });

  test('a failed position leaves Save usable and stores nothing', async () => {
    (h.deps.location.getCurrentPosition as jest.Mock).mockRejectedValue(new Error('timeout'));
    h.connectSensor();
    const controller = await shownScreen();
    await measureYolk(controller);
    await controller.onPressSaveButton();
    expect((h.deps.alerts.alert as jest.Mock).mock.calls[0][1]).toBe('Unable to record location');
    expect(controller.canSaveNow()).toBe(true);
    // With no guest scans stored the list reads as null and not as an empty array, which is also
    // why the other tests add a fallback before taking the first entry.
    expect(await h.storage.getGuestUserOfflineScans()).toBeNull();
  });
});

describe('what is typed with a scan', () => {
  // Goes straight from the press to the final conversion event, leaving out the adaptation step,
  // because these tests care about the typed fields and not about the colour values.
  async function measureBroiler(controller: ScanController) {
    await controller.onScanBtnTapped();
    const xyz = { x_value: 0.3, y_value: 0.3, z_value: 0.2 };
    await h.emit('onXyzConvertedToLab', {
      initialXyzValues: xyz,
      inputXyzValues: xyz,
      labValues: { l_value: 61, a_value: 4, b_value: 22 },
    });
  }

  // In the last row the 1,999 letters fill indexes 0 to 1998 and the two units of the emoji sit at
  // 1999 and 2000. The unit at 1999 is the first half of the pair, so cutNote stops at 1,999
  // instead of keeping half a character. A text of exactly 2,000 units is not over the limit and
  // returns unchanged.
  test.each([
    ['a note of 2,000 characters is kept whole', 'a'.repeat(2000), 'a'.repeat(2000)],
    ['a pasted longer note is cut at 2,000', 'b'.repeat(2500), 'b'.repeat(2000)],
    [
      'the cut never splits a character of two code units',
      `${'c'.repeat(1999)}🐔tail`,
      'c'.repeat(1999),
    ],
  ])('%s, and saved so', async (_name, typed, kept) => {
    h.connectSensor();
    const controller = await shownScreen();
    controller.handleTextChange(typed, 'notes');
    expect(controller.getState().notes).toBe(kept);
    await measureYolk(controller);
    await controller.onPressSaveButton();
    const [saved] = (await h.storage.getGuestUserOfflineScans()) ?? [];
    expect(saved?.notes).toBe(kept);
  });

  // The refused values and the corrections further down mark the limits together: an age of 1000
  // is refused and 999 accepted, a weight of 20.5 is refused and 20 accepted. A decimal comma does
  // not count as a number.
  test.each([
    ['an age past its range', 'chickenAge', '1000'],
    ['a negative age', 'chickenAge', '-1'],
    ['an age with decimals', 'chickenAge', '30.5'],
    ['a weight past its range', 'chickenWeight', '20.5'],
    ['a weight of four decimals', 'chickenWeight', '2.1234'],
    ['a weight that is no number', 'chickenWeight', '2,5'],
  ] as const)('%s keeps the broiler scan from being saved', async (_name, member, text) => {
    h.connectSensor();
    const controller = await shownScreen({ scanType: 'broiler_scans' });
    await measureBroiler(controller);
    controller.handleTextChange(text, member);
    expect(controller.canSaveNow()).toBe(false);
    await controller.onPressSaveButton();
    expect(h.deps.location.getCurrentPosition).not.toHaveBeenCalled();
    expect(await h.storage.getGuestUserOfflineScans()).toBeNull();
    // Once corrected it is saved with the values typed.
    controller.handleTextChange(member === 'chickenAge' ? '999' : '20', member);
    expect(controller.canSaveNow()).toBe(true);
    await controller.onPressSaveButton();
    const [saved] = (await h.storage.getGuestUserOfflineScans()) ?? [];
    expect(saved).toMatchObject({
      chickenInfo: { [member]: member === 'chickenAge' ? '999' : '20' },
    });
  });

  test('empty chicken fields are no obstacle, and a yolk scan ignores them', async () => {
    h.connectSensor();
    const broiler = await shownScreen({ scanType: 'broiler_scans' });
    await measureBroiler(broiler);
    expect(broiler.canSaveNow()).toBe(true);
    const yolk = await shownScreen();
    await measureYolk(yolk);
    // The same age of 1000 blocks a broiler scan in the test above. Here it must not, because the
    // chicken fields are checked just for the scan types that record them.
    yolk.handleTextChange('1000', 'chickenAge');
    expect(yolk.canSaveNow()).toBe(true);
  });
});

describe('the profile', () => {
  test('a guest gets no profile loading and no profile buttons', async () => {
    // A complete profile is passed in, yet the guest sees the placeholder name: being signed out
    // takes precedence over the route parameters.
    const controller = await shownScreen({ profileId: 41, profile: PROFILE });
    expect(controller.getState()).toMatchObject({
      isAnonymous: true,
      changeProfileEnabled: false,
      profileName: '——',
    });
    expect(h.deps.getFullProfileByScanTypeAndId).not.toHaveBeenCalled();
  });

  test('signed in: the route profile is shown and remembered', async () => {
    await h.signIn();
    const controller = await shownScreen({ profileId: 41, profile: PROFILE });
    expect(controller.getState()).toMatchObject({
      profileName: 'Layer house',
      farm: 'North',
      house: 'H2',
      targetTintora: 12,
      changeProfileEnabled: true,
    });
    // The stored text has the shape readLastSelectedProfile accepts, an id, a scan type and the
    // profile, so a later screen without parameters can start from it.
    expect(JSON.parse((await h.storage.getStorageItem('lastSelectedProfile')) ?? '{}')).toEqual({
      id: 41,
      profile: PROFILE,
      scanType: 'yolk_scans',
    });
  });

  test('without route parameters the last selected profile is restored, scan type included', async () => {
    await h.signIn();
    // The stored profile holds just an id and a name. The screen takes the scan type and id from
    // it, loads the rest, and so the farm 'South' and the Lab targets checked below can come only
    // from the repository's answer.
    await h.storage.setStorageItem(
      'lastSelectedProfile',
      JSON.stringify({ id: 9, profile: { id: 9, name: 'Broilers' }, scanType: 'broiler_scans' }),
    );
    (h.deps.getFullProfileByScanTypeAndId as jest.Mock).mockResolvedValue({
      id: 9,
      name: 'Broilers',
      farm: { name: 'South' },
      house: { name: 'B1' },
      targetLAB: { targetL: 60, targetA: 5, targetB: 20 },
    });
    const controller = await shownScreen();
    expect(h.deps.getFullProfileByScanTypeAndId).toHaveBeenCalledWith('broiler_scans', 9);
    expect(controller.getState()).toMatchObject({
      selectedScanType: 'broiler_scans',
      isBroilerScan: true,
      farm: 'South',
      targetLab: { targetL: 60, targetA: 5, targetB: 20 },
    });
  });

  describe('a profile made offline follows its upload', () => {
    // The pair stands for one profile before and after its upload: a text id given on the phone
    // with isUnsaved set, then the numeric server id without that mark.
    const MADE_OFFLINE = { ...PROFILE, id: 'phone-1', isUnsaved: true };
    const ON_SERVER = { ...PROFILE, id: 77 };

    test('once uploaded it shows as the server record, under the server id', async () => {
      await h.signIn();
      const controller = await shownScreen({ profileId: 'phone-1', profile: MADE_OFFLINE });
      expect(controller.getState().loadedProfile?.isUnsaved).toBe(true);
      // The answer is set after the screen is shown, as if the upload had finished meanwhile. The
      // lookup still uses the phone's id and gets back a record with another id, 77, which the
      // screen and the stored selection must both take over.
      (h.deps.getFullProfileByScanTypeAndId as jest.Mock).mockResolvedValue(ON_SERVER);

      await controller.followUploadedProfile();

      expect(h.deps.getFullProfileByScanTypeAndId).toHaveBeenCalledWith('yolk_scans', 'phone-1');
      expect(controller.getState()).toMatchObject({
        profileId: 77,
        loadedProfile: ON_SERVER,
        profileName: 'Layer house',
      });
      // Checked on its own because toMatchObject ignores extra members: an isUnsaved left over
      // from the old profile would pass the comparison above.
      expect(controller.getState().loadedProfile?.isUnsaved).toBeUndefined();
      expect(JSON.parse((await h.storage.getStorageItem('lastSelectedProfile')) ?? '{}')).toEqual({
        id: 77,
        profile: ON_SERVER,
        scanType: 'yolk_scans',
      });
    });

    test('a visit under way goes on under the server id', async () => {
      await h.signIn();
      const controller = await shownScreen({ profileId: 'phone-1', profile: MADE_OFFLINE });
      await controller.visit.start({ scanType: 'yolk_scans', profileId: 'phone-1' });
      const visitId = await controller.visit.visitIdFor('yolk_scans', 'phone-1');
      (h.deps.getFullProfileByScanTypeAndId as jest.Mock).mockResolvedValue(ON_SERVER);

      await controller.followUploadedProfile();

      // Without this check the next one could pass by comparing undefined with undefined, when no
      // visit had been started at all.
      expect(visitId).toBeDefined();
      expect(await controller.visit.visitIdFor('yolk_scans', 77)).toBe(visitId);
      expect(controller.visit.wouldEndFor('yolk_scans', 77)).toBe(false);
    });

    // Both answers mean that there is no server record to move to yet: one still carries
    // isUnsaved, the other is null. The phone's id and profile must then stay, so that following
    // can be tried again.
    test.each([
      ['still unsent', MADE_OFFLINE],
      ['not found', null],
    ])('%s: it stays as it is', async (_, found) => {
      await h.signIn();
      const controller = await shownScreen({ profileId: 'phone-1', profile: MADE_OFFLINE });
      (h.deps.getFullProfileByScanTypeAndId as jest.Mock).mockResolvedValue(found);
      await controller.followUploadedProfile();
      expect(controller.getState()).toMatchObject({
        profileId: 'phone-1',
        loadedProfile: MADE_OFFLINE,
      });
    });

    test('a profile another choice replaced meanwhile is not brought back', async () => {
      await h.signIn();
      const controller = await shownScreen({ profileId: 'phone-1', profile: MADE_OFFLINE });
      let answer: (profile: typeof ON_SERVER) => void = () => undefined;
      // The lookup is held open by hand. The promise's function runs at once, so answer is already
      // the real resolver when the lookup starts. The other profile is chosen while the lookup is
      // pending, and the late answer must then be dropped: the id stays 5 and does not become 77.
      (h.deps.getFullProfileByScanTypeAndId as jest.Mock).mockReturnValueOnce(
        new Promise((resolve) => {
          answer = resolve;
        }),
      );
      const following = controller.followUploadedProfile();
      await controller.changeProfile({ ...PROFILE, id: 5, name: 'Other house' });
      answer(ON_SERVER);
      await following;
      expect(controller.getState()).toMatchObject({ profileId: 5, profileName: 'Other house' });
    });

    test('a server record shown asks for nothing', async () => {
      await h.signIn();
      const controller = await shownScreen({ profileId: 41, profile: PROFILE });
      await controller.followUploadedProfile();
      expect(h.deps.getFullProfileByScanTypeAndId).not.toHaveBeenCalled();
    });
  });

  test('401 while loading means the session expired', async () => {
    await h.signIn();
    (h.deps.getFullProfileByScanTypeAndId as jest.Mock).mockRejectedValue(
      new ApiError({ message: 'unauthorised', method: 'GET', path: '/yolk/9', status: 401 }),
    );
    // A profile of just an id and a name makes the screen load the full one, which is what brings
    // the mocked 401 into play. It must lead to the session-expired dialog alone, without the
    // load-failure alert.
    const controller = await shownScreen({ profileId: 9, profile: { id: 9, name: 'x' } });
    expect(controller.getState().showUserLoggedOutModal).toBe(true);
    expect(h.deps.alerts.alert).not.toHaveBeenCalled();
  });

  test('404 while loading forgets the deleted profile and says it could not be loaded', async () => {
    await h.signIn();
    (h.deps.getFullProfileByScanTypeAndId as jest.Mock).mockRejectedValue(
      new ApiError({ message: 'not found', method: 'GET', path: '/yolk/9', status: 404 }),
    );
    const controller = await shownScreen({ profileId: 9, profile: { id: 9, name: 'x' } });
    expect(controller.getState()).toMatchObject({
      showUserLoggedOutModal: false,
      profileId: null,
      isLoading: false,
    });
    expect((h.deps.alerts.alert as jest.Mock).mock.calls[0][1]).toBe(
      'Unable to load flock profile',
    );
    // The stored selection has to go along with the shown one; otherwise the next screen opened
    // without parameters would restore a profile that no longer exists.
    expect(await h.storage.getStorageItem('lastSelectedProfile')).toBeNull();
  });

  test('opening and closing the change-profile dialog keeps the selection', async () => {
    await h.signIn();
    const refresh = jest.fn(async () => undefined);
    const controller = await shownScreen({ profileId: 41, profile: PROFILE });
    controller.setUpdateProfileList(refresh);
    await controller.toggleChangeProfileModal();
    expect(controller.getState().isChangeProfileModalShown).toBe(true);
    await controller.toggleChangeProfileModal();
    // Two toggles, two refreshes: the list is asked for again on closing as well as on opening,
    // with the scan type selected at that moment.
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(refresh).toHaveBeenLastCalledWith('yolk_scans');
    expect(controller.getState()).toMatchObject({ profileId: 41, profileName: 'Layer house' });

    await controller.changeProfile({ ...PROFILE, id: 42, name: 'Second house' });
    expect(controller.getState()).toMatchObject({
      profileId: 42,
      profileName: 'Second house',
      isChangeProfileModalShown: false,
    });
  });

  test('another scan type from the menu: the change-profile list is asked for that type, then shown', async () => {
    await h.signIn();
    const refresh = jest.fn(async (_scanType: ScanType) => undefined);
    const controller = await shownScreen({ profileId: 41, profile: PROFILE });
    controller.setUpdateProfileList(refresh);
    await controller.changeScanType('shank_scans');
    expect(refresh.mock.calls).toEqual([['shank_scans']]);
    expect(controller.getState()).toMatchObject({
      selectedScanType: 'shank_scans',
      profileId: null,
      isChangeProfileModalShown: true,
    });
    await controller.toggleChangeProfileModal();
    await controller.changeScanType('broiler_scans');
    // The three calls in order: the change to shank scans, the toggle that closes the dialog,
    // still for shank scans, and the change to broiler scans. A list asked for before the new type
    // was taken over would show up here as the wrong type.
    expect(refresh.mock.calls.map(([scanType]) => scanType)).toEqual([
      'shank_scans',
      'shank_scans',
      'broiler_scans',
    ]);
  });

  test('"View flock profile" without a loaded profile is ignored', async () => {
    await h.signIn();
    const controller = await shownScreen();
    // Signed in, but with no route parameters and nothing stored, so there is no loaded profile
    // for the dialog to show.
    controller.toggleViewProfileModal();
    expect(controller.getState().isViewProfileModalShown).toBe(false);
  });

  test('the session-expired dialog signs out and opens the sign-in flow', async () => {
    await h.signIn();
    const controller = await shownScreen();
    await controller.gotoLoginScreen();
    expect(controller.getState().showUserLoggedOutModal).toBe(false);
    // The navigation is reset and not merely moved on, so the sign-in flow becomes the single
    // route and there is no way back to the expired session's screen.
    expect(h.navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'AuthFlow' }] });
  });
});
