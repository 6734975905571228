/*
 * Guards the fixed option and text lists against well-meant tidying. Chosen options are stored
 * verbatim and found again by exact comparison, so a trimmed blank or a straightened apostrophe
 * would cut existing records off from their option. The cases therefore pin exact strings, list
 * sizes, order and duplicates.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { matchMessageStrings, onboardingDescriptionsList, onboardingTitlesList } from './app_texts';
import { southAfricanCities } from './home_towns';
import { nationalLanguages } from './languages';
import { eduLevel, hobbies, hobbiesAndInterestsList, religionsList } from './profile_options';

describe('option lists', () => {
  it.each([
    [religionsList, 1, 'Hindu '],
    [religionsList, 3, 'Muslim '],
    [eduLevel, 1, 'Master\u2019s Degree'],
    [eduLevel, 2, 'Bachelor\u2019s Degree'],
    [matchMessageStrings, 2, 'What\u2019s the craziest\nthing you ever\nhave done?'],
    [matchMessageStrings, 5, 'What did you do over \nthe weekend?'],
    [
      onboardingDescriptionsList,
      2,
      'Send and receive messages to anyone. \nNo subscriptions required, no ads, no catch',
    ],
  ])('keeps the exact text at %#', (list, index, text) => {
    expect(list[index]).toBe(text);
  });

  // The JSON round trip stands for saving and reloading a record: 'Hindu ' comes back with its
  // blank and matches index 1, while 'Hindu' matches nothing.
  it('finds a stored religion with its trailing blank again, and not without it', () => {
    const stored = JSON.parse(JSON.stringify({ religion: religionsList[1] })).religion;
    expect(religionsList.indexOf(stored)).toBe(1);
    expect(religionsList.includes('Hindu')).toBe(false);
  });

  it('has the expected sizes and order quirks', () => {
    expect([religionsList.length, eduLevel.length, hobbies.length, hobbiesAndInterestsList.length]).toEqual([
      6, 7, 13, 14,
    ]);
    expect([nationalLanguages.length, southAfricanCities.length, onboardingTitlesList.length]).toEqual([
      128, 166, 3,
    ]);
    // 'Norwegian' stands directly before 'Northern Sotho', so sorting the list alphabetically
    // would fail here.
    expect(nationalLanguages.indexOf('Norwegian') + 1).toBe(nationalLanguages.indexOf('Northern Sotho'));
    expect(
      hobbiesAndInterestsList.map((interest) => interest.name).filter((name) => !hobbies.includes(name)),
    ).toEqual(['Art']);
  });

  it('holds each of the five doubled home towns twice and every other town once', () => {
    const counts = new Map<string, number>();
    for (const town of southAfricanCities) counts.set(town, (counts.get(town) ?? 0) + 1);
    const doubled = [...counts].filter(([, n]) => n > 1);
    expect(doubled).toEqual(
      expect.arrayContaining(
        ['Kokstad', 'Hermanus', 'Graaff-Reinet', 'Queenstown', 'Vredenburg'].map((t) => [t, 2]),
      ),
    );
    // `arrayContaining` only proves that the five named towns are doubled; the length rules out a
    // sixth.
    expect(doubled).toHaveLength(5);
  });

  it('draws the first match question on three lines', () => {
    render(<Text>{matchMessageStrings[0]}</Text>);
    expect(screen.getByText('Are you a night\nowl or a morning\nperson and why?')).toBeTruthy();
    expect(matchMessageStrings[0].split('\n')).toEqual([
      'Are you a night',
      'owl or a morning',
      'person and why?',
    ]);
  });
});
