/*
 * Renders both profile windows inside the account harness and drives them by test ids.
 * `ViewProfileModal` is tested with two fixtures that between them cover present, absent, zero and
 * null members. `ChangeProfileModal` is driven through the handle it registers: a test first
 * queues answers on the spied `profileRepository`, then refreshes, then presses rows and buttons.
 * Results are read from the prop mocks and from the harness's navigation and alert mocks. The
 * order of queued answers must match the order of refreshes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { profileRepository, type CachedProfile, type FullProfile } from '../../api';
import { withAccountHarness } from '../../accounts/testing/accountHarness';
import { renderAccountScreen } from '../../accounts/testing/renderAccountScreen';
import type { ScanType } from '../../core';
import { Storage } from '../../storage';
import { colors } from '../../ui/kit';
import { I18n } from '../../ui/i18n';
import { ChangeProfileModal } from './ChangeProfileModal';
import type { ChangeProfileModalHandle } from './profileModalProps';
import { ViewProfileModal } from './ViewProfileModal';
import { recallCopySource } from '../screens/copySources';

/**
 * Shared by both groups below; its `navigation` and `alerts` are where the tests look for what a
 * window did outside itself.
 */
const harness = withAccountHarness();

// Puts the real repository methods back, so an answer queued in one test cannot be used up by the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * Picked for its edge values: `geneticLine` and `feedIntake` are code 0, which must count as
 * chosen, and `pigmoraRed` is a dose of 0, which must not turn into the blank. `productionSystem`
 * and `targetLAB` are left out to check that their rows stay away.
 */
const yolk: FullProfile = {
  id: 'p1',
  name: 'Layer house A',
  farm: { id: 'f1', name: 'North farm' },
  house: { id: 'h1', name: 'House 2' },
  targetTintoraNumber: 14,
  geneticLine: 0,
  eggStatus: 1,
  feedIntake: 0,
  dietComposition: {
    alfalfa: null,
    alfalfaMeal: null,
    corn: 60,
    cornDdgs: null,
    cornGlutenFeed: null,
    cornGlutenMeal: null,
    flaxSeed: null,
    sorghum: null,
    pigmoraYellow: -1,
    pigmoraRed: 0,
  },
};

describe('ViewProfileModal', () => {
  test('a yolk profile: coded fields as texts, empty diet entries as the blank, stored doses', () => {
    renderAccountScreen(
      harness,
      <ViewProfileModal profile={yolk} visible toggleViewProfileModal={jest.fn()} />,
    );
    expect(screen.getByTestId('summary-farm')).toHaveTextContent('North farm');
    // Code 0 has to reach the catalogue; a plain truthiness check would drop this row.
    expect(screen.getByTestId('summary-genetic-line')).toHaveTextContent('Native');
    expect(screen.getByTestId('summary-feed-intake')).toHaveTextContent('<100');
    expect(screen.getByTestId('summary-egg-product')).toHaveTextContent('Boiled');
    expect(screen.getByTestId('summary-create_profile.corn')).toHaveTextContent('60');
    // Sorghum is stored as null, yet its row stays and shows the blank.
    expect(screen.getByTestId('summary-create_profile.sorghum')).toHaveTextContent('——');
    // The stored -1 is shown as the word "OK", not as a number.
    expect(screen.getByTestId('pigment-yellow-result')).toHaveTextContent('OK');
    expect(screen.getByTestId('pigment-red-result')).toHaveTextContent('0');
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so absence
    // can be asserted.
    expect(screen.queryByTestId('summary-production-system')).toBeNull();
    expect(screen.queryByTestId('summary-target-lab')).toBeNull();
  });

  test('a broiler profile: target L*a*b* with a member stored as null, no result panel', () => {
    // The two `undefined` doses come after the spread, so they override the -1 and 0 copied from
    // `yolk`. There is no `eggStatus`, `house` or `targetTintoraNumber`.
    const broiler: FullProfile = {
      id: 'b1',
      name: 'Broilers',
      targetLAB: { targetL: 60, targetA: null, targetB: 20 },
      chickenCondition: 2,
      geneticLine: 1,
      dietComposition: {
        ...yolk.dietComposition!,
        pigmoraYellow: undefined,
        pigmoraRed: undefined,
      },
    };
    renderAccountScreen(
      harness,
      <ViewProfileModal profile={broiler} visible toggleViewProfileModal={jest.fn()} />,
    );
    // Only the null member becomes the blank; 60 and 20 around it are kept.
    expect(screen.getByTestId('summary-target-lab')).toHaveTextContent('L:60, A:——, B:20');
    expect(screen.getByTestId('summary-chicken-condition')).toHaveTextContent('Cold Carcass');
    expect(screen.getByTestId('summary-house')).toHaveTextContent('——');
    // The diet is present here, so it is the missing egg product that keeps the panel away.
    expect(screen.queryByTestId('pigment-result-panel')).toBeNull();
    expect(screen.queryByTestId('summary-target')).toBeNull();
  });

  test('the cross and the dimmed area report closing; the window does not hide itself', () => {
    // A bare mock that never changes `visible`, which lets the last line prove that the window
    // waits for its owner.
    const close = jest.fn();
    renderAccountScreen(
      harness,
      <ViewProfileModal profile={yolk} visible toggleViewProfileModal={close} />,
    );
    fireEvent.press(screen.getByTestId('view-profile-modal-close'));
    // Screen readers skip the dimmed area beside the window; a tap on it still closes it.
    fireEvent.press(
      screen.getByTestId('view-profile-modal-backdrop', { includeHiddenElements: true }),
    );
    expect(close).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('view-profile-modal')).toBeTruthy();
  });
});

describe('ChangeProfileModal', () => {
  // The position in this array is the number in the row test ids: `p1` is row 0 and the unsaved
  // `custom-x` is row 1.
  const listed: CachedProfile[] = [
    { id: 'p1', name: 'Layer house A' },
    { id: 'custom-x', name: 'Made offline', isUnsaved: true },
  ];

  function renderModal() {
    // Filled by `register` during rendering and set back to null on unmount, so `refresh` works
    // only between the two.
    let handle: ChangeProfileModalHandle | null = null;
    const register = jest.fn((next: ChangeProfileModalHandle | null) => {
      handle = next;
    });
    // The `scanType` prop stays "yolk_scans" even when a test refreshes another type, which is why
    // the create tests expect that type in the navigation call.
    const props = {
      scanType: 'yolk_scans' as const,
      visible: true,
      changeProfile: jest.fn(),
      toggleChangeProfileModal: jest.fn(),
      registerChangeProfileModal: register,
    };
    const view = renderAccountScreen(harness, <ChangeProfileModal {...props} />);
    return {
      props,
      view,
      // A function, so that it reads the variable when called and not the value it had when
      // `renderModal` returned.
      handle: () => handle!,
      // `act` waits for the refresh and the state updates it causes, so the list can be checked
      // straight afterwards.
      refresh: (scanType: ScanType = 'yolk_scans') =>
        act(() => handle!.updateProfileList(scanType)),
      register,
    };
  }

  test('registers, lists on refresh with amber for unsaved, switches to the selection', async () => {
    jest
      .spyOn(profileRepository, 'fetchProfilesByLoggedInUserOrganizationId')
      .mockResolvedValue(listed);
    const { props, refresh, register, view } = renderModal();
    expect(register).toHaveBeenCalledTimes(1);
    await refresh();
    expect(screen.getByTestId('change-profile-list-name-1')).toHaveStyle({
      color: colors.unsavedProfile,
    });
    expect(screen.getByTestId('change-profile-list-name-0')).not.toHaveStyle({
      color: colors.unsavedProfile,
    });

    // No row is selected yet, so this press must do nothing; the same button works once row 1 is
    // pressed.
    fireEvent.press(screen.getByTestId('change-profile-work'));
    expect(props.changeProfile).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('change-profile-list-row-1'));
    fireEvent.press(screen.getByTestId('change-profile-work'));
    expect(props.changeProfile).toHaveBeenCalledWith(listed[1]);

    // Unmounting must hand back null, so that the owner does not keep the handle of a window that
    // is gone.
    view.unmount();
    expect(register).toHaveBeenLastCalledWith(null);
  });

  test('a refresh for another scan type lists that type alone, even while or if its fetch fails', async () => {
    const shank: CachedProfile[] = [{ id: 's1', name: 'Shank house' }];
    // A placeholder until the third fetch starts; that fetch then stores its own `resolve` here,
    // so the test decides when the yolk list arrives.
    let answerYolk: (list: CachedProfile[]) => void = () => undefined;
    // One answer per refresh, in order: yolk lists, broiler fails, the second yolk call hangs,
    // shank lists. Moving a refresh would give it another type's answer.
    jest
      .spyOn(profileRepository, 'fetchProfilesByLoggedInUserOrganizationId')
      .mockResolvedValueOnce(listed)
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementationOnce(() => new Promise((resolve) => (answerYolk = resolve)))
      .mockResolvedValueOnce(shank);
    const { props, refresh, handle } = renderModal();
    await refresh('yolk_scans');
    // Selects a yolk profile on purpose: the failed broiler refresh must clear the selection as
    // well as the rows, or the work button would still switch to it.
    fireEvent.press(screen.getByTestId('change-profile-list-row-0'));

    await refresh('broiler_scans');
    expect(screen.queryByTestId('change-profile-list-row-0')).toBeNull();
    fireEvent.press(screen.getByTestId('change-profile-work'));
    expect(props.changeProfile).not.toHaveBeenCalled();

    // A slow answer for the type chosen before does not overwrite the later type's list.
    act(() => void handle().updateProfileList('yolk_scans'));
    // Finishes while the yolk call is still waiting, so the later request is answered first.
    await refresh('shank_scans');
    // Now the older request gets two profiles; the single shank row must stay.
    await act(async () => answerYolk(listed));
    expect(screen.getByTestId('change-profile-list-name-0')).toHaveTextContent('Shank house');
    expect(screen.queryByTestId('change-profile-list-row-1')).toBeNull();
  });

  test('a scan type without profiles: the window says so and offers to create one, nothing to work with', async () => {
    // An empty list means an organisation without profiles; null, used in the next test, means no
    // organisation.
    jest
      .spyOn(profileRepository, 'fetchProfilesByLoggedInUserOrganizationId')
      .mockResolvedValue([]);
    const { props, refresh } = renderModal();
    await refresh('shank_scans');
    expect(screen.getByTestId('change-profile-empty')).toHaveTextContent(
      I18n.STRING('select_profile.no_profiles'),
    );
    expect(screen.queryByTestId('change-profile-work')).toBeNull();
    expect(screen.queryByTestId('change-profile-copy')).toBeNull();
    fireEvent.press(screen.getByTestId('change-profile-create'));
    expect(harness.navigation.navigate).toHaveBeenCalledWith('CreateProfile', {
      scanType: 'yolk_scans',
    });
    expect(props.toggleChangeProfileModal).toHaveBeenCalled();
  });

  test('no organisation: the refresh signs the user out', async () => {
    jest
      .spyOn(profileRepository, 'fetchProfilesByLoggedInUserOrganizationId')
      .mockResolvedValue(null);
    // Stores a session first, since otherwise the closing check for null would pass without any
    // sign-out.
    await Storage.Session.save({ user: { id: 7 } });
    const { refresh } = renderModal();
    await refresh();
    await waitFor(() =>
      expect(harness.navigation.reset).toHaveBeenCalledWith({
        index: 0,
        routes: [{ name: 'AuthFlow' }],
      }),
    );
    expect(await Storage.Session.get()).toBeNull();
  });

  test('copy: opens the create form with the full profile and closes; a failed fetch stays open', async () => {
    jest
      .spyOn(profileRepository, 'fetchProfilesByLoggedInUserOrganizationId')
      .mockResolvedValue(listed);
    // The first copy attempt fails and the second succeeds, so one selection covers both outcomes.
    const full = jest
      .spyOn(profileRepository, 'getFullProfileByScanTypeAndId')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(yolk);
    const { props, refresh } = renderModal();
    await refresh();
    fireEvent.press(screen.getByTestId('change-profile-list-row-0'));

    fireEvent.press(screen.getByTestId('change-profile-copy'));
    await waitFor(() =>
      expect(harness.alerts.alert).toHaveBeenCalledWith('Error fetching flock profiles'),
    );
    expect(props.toggleChangeProfileModal).not.toHaveBeenCalled();

    // The row is not pressed again: the selection must survive the failed fetch.
    fireEvent.press(screen.getByTestId('change-profile-copy'));
    await waitFor(() => expect(props.toggleChangeProfileModal).toHaveBeenCalledTimes(1));
    expect(full).toHaveBeenLastCalledWith('yolk_scans', 'p1');
    // The form's address names the profile by id; the form finds the record it was handed.
    expect(harness.navigation.navigate).toHaveBeenCalledWith('CreateProfile', {
      scanType: 'yolk_scans',
      copyFromId: 'p1',
    });
    // `toBe` asks for the very object that was fetched, not an equal copy.
    expect(recallCopySource('yolk_scans', 'p1')).toBe(yolk);
  });

  // No refresh and no selection come first, so creating must not depend on a loaded list; the
  // params carry no `copyFromId`.
  test('create new: opens the empty create form and closes', () => {
    const { props } = renderModal();
    fireEvent.press(screen.getByTestId('change-profile-create'));
    expect(harness.navigation.navigate).toHaveBeenCalledWith('CreateProfile', {
      scanType: 'yolk_scans',
    });
    expect(props.toggleChangeProfileModal).toHaveBeenCalled();
  });
});
