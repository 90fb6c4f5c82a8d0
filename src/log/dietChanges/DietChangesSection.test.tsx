import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { DietChange, FlockProfile } from '../../core';
import { DietChangeOffline, type LogSources } from '../logSources';
import { LogSourcesContext } from '../LogSourcesContext';
import { DietChangesSection } from './DietChangesSection';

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

test("lists the profile's changes and records a new one, the profile coming back as the server has it", async () => {
  const sent: DietChange[] = [];
  const onProfileChanged = renderSection(async (_type, _id, change) => {
    sent.push(change);
    return { ...PROFILE, dietChanges: [...(PROFILE.dietChanges ?? []), change] };
  });
  expect(screen.getByTestId('diet-change-0')).toHaveTextContent(/Corn 60 → 55\.5/);
  fireEvent.press(screen.getByTestId('diet-change-open'));
  fireEvent.changeText(screen.getByTestId('diet-field-pigmoraRed'), '45');
  fireEvent.press(screen.getByTestId('diet-change-save'));
  await waitFor(() => expect(onProfileChanged).toHaveBeenCalled());
  expect(sent).toEqual([
    expect.objectContaining({ changes: [{ member: 'pigmoraRed', from: 35, to: 45 }] }),
  ]);
  expect(screen.getByTestId('diet-change-notice')).toHaveTextContent('Diet change saved.');
  expect(screen.queryByTestId('diet-change-save')).toBeNull();
});

test.each<[string, () => Promise<never>, RegExp]>([
  ['offline', async () => Promise.reject(new DietChangeOffline('offline')), /needs a connection/],
  ['refused by the server', async () => Promise.reject(new Error('500')), /was not saved/],
])(
  'a change %s is not taken as saved, and the form keeps what was typed',
  async (_n, fail, text) => {
    const onProfileChanged = renderSection(fail);
    fireEvent.press(screen.getByTestId('diet-change-open'));
    fireEvent.changeText(screen.getByTestId('diet-field-corn'), '50');
    fireEvent.press(screen.getByTestId('diet-change-save'));
    await waitFor(() => expect(screen.getByTestId('diet-change-notice')).toHaveTextContent(text));
    expect(onProfileChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('diet-field-corn').props.value).toBe('50');
  },
);
