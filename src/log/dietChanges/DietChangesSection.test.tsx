/*
 * Renders the section inside a context whose only source is a stubbed `addDietChange`, then works
 * it by test ID: open the form, type into one field, save. The first test covers a change that was
 * kept, both sent at once and waiting for the upload; the second covers a store that rejects.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { DietChange, FlockProfile } from '../../core';
import type { LogSources } from '../logSources';
import { LogSourcesContext } from '../LogSourcesContext';
import { DietChangesSection } from './DietChangesSection';

/**
 * The stored numbers are the `from` side of the expected changes, and the one earlier change shows
 * that a new one is added behind it.
 */
const PROFILE: FlockProfile = {
  id: 'p1',
  name: 'North 3',
  dietComposition: {
    alfalfa: null,
    alfalfaMeal: null,
    corn: 55.5,
    cornDdgs: null,
    cornGlutenFeed: null,
    cornGlutenMeal: 2,
    flaxSeed: null,
    sorghum: null,
    pigmoraYellow: -1,
    pigmoraRed: 35,
  },
  dietChanges: [
    { at: '2026-12-01T08:00:00+01:00', changes: [{ member: 'corn', from: 60, to: 55.5 }] },
  ],
};

function renderSection(addDietChange: LogSources['addDietChange']) {
  const onProfileChanged = jest.fn();
  // The cast lets one member stand for all sources; the section uses no other.
  const sources = { addDietChange } as LogSources;
  render(
    <LogSourcesContext.Provider value={sources}>
      <DietChangesSection
        scanType="yolk_scans"
        profile={PROFILE}
        onProfileChanged={onProfileChanged}
      />
    </LogSourcesContext.Provider>,
  );
  return onProfileChanged;
}

test.each<[string, boolean, string]>([
  ['sent to the server at once', false, 'Diet change saved.'],
  [
    'kept on the phone for the upload',
    true,
    'Diet change saved on this phone. It will be uploaded once online.',
  ],
])(
  "lists the profile's changes and records a new one %s, the profile coming back with it",
  async (_n, waiting, notice) => {
    const sent: DietChange[] = [];
    const onProfileChanged = renderSection(async (_type, _id, change) => {
      sent.push(change);
      // The answer carries the whole profile with the change appended, and the section prefers it
      // to a list of its own making.
      return {
        profile: { ...PROFILE, dietChanges: [...(PROFILE.dietChanges ?? []), change] },
        waiting,
      };
    });
    // The pattern leaves the date out, since its wording depends on language and time zone.
    expect(screen.getByTestId('diet-change-0')).toHaveTextContent(/Corn 60 → 55\.5/);
    fireEvent.press(screen.getByTestId('diet-change-open'));
    fireEvent.changeText(screen.getByTestId('diet-field-pigmoraRed'), '45');
    fireEvent.press(screen.getByTestId('diet-change-save'));
    // Saving is asynchronous, so the checks below hold only after the callback has run.
    await waitFor(() => expect(onProfileChanged).toHaveBeenCalled());
    // `at` comes from the clock and is left open. The form submits every field, yet only the
    // edited dose may appear.
    expect(sent).toEqual([
      expect.objectContaining({ changes: [{ member: 'pigmoraRed', from: 35, to: 45 }] }),
    ]);
    expect(onProfileChanged).toHaveBeenCalledWith(
      expect.objectContaining({ dietChanges: [PROFILE.dietChanges?.[0], sent[0]] }),
    );
    expect(screen.getByTestId('diet-change-notice')).toHaveTextContent(notice);
    expect(screen.queryByTestId('diet-change-save')).toBeNull();
  },
);

test.each<[string, () => Promise<never>, RegExp]>([
  ['the phone could not keep', async () => Promise.reject(new Error('disk full')), /was not saved/],
])(
  'a change %s is not taken as saved, and the form keeps what was typed',
  async (_n, fail, text) => {
    const onProfileChanged = renderSection(fail);
    fireEvent.press(screen.getByTestId('diet-change-open'));
    fireEvent.changeText(screen.getByTestId('diet-field-corn'), '50');
    fireEvent.press(screen.getByTestId('diet-change-save'));
    await waitFor(() => expect(screen.getByTestId('diet-change-notice')).toHaveTextContent(text));
    expect(onProfileChanged).not.toHaveBeenCalled();
    // A rejected save skips the step that closes the form, so the typed 50 is still there.
    expect(screen.getByTestId('diet-field-corn').props.value).toBe('50');
  },
);
