/*
 * Checks how an age turns into the settings sent to each ad network, and how the stored age is
 * read, replaced and kept when storage fails. The first half calls a pure function with ages on
 * both sides of each limit. The second half works on the shared `userAge`, which has to be reset
 * before each test because it remembers its one read of the preferences.
 */
import { AGE_PREFERENCE, audienceRules, userAge } from './audience';
import { resetControllers } from './controllers';
import { installFakePlatform, pending, type FakePlatform } from '../../test/fake_platform';
import { flush } from '../../test/flush';

describe('audienceRules', () => {
  const child = { ageTreatment: 'child', maxAdContentRating: 'G' };
  // T here for both teens and adults, because the table below passes T as the adults' rating.
  const teen = { ageTreatment: 'teen', maxAdContentRating: 'T' };
  const adult = { ageTreatment: 'none', maxAdContentRating: 'T' };

  // Children get no Meta request at all: Audience Network is not certified for them.
  const meta = { mixedAudience: false, limitedDataUse: true };
  // The pairs 12/13 and 15/16 sit on either side of the two limits: 13 already counts as a teen,
  // 16 already as an adult.
  test.each([
    ['not known yet', undefined, child, undefined, true],
    ['0', 0, child, undefined, true],
    ['12', 12, child, undefined, true],
    ['13', 13, teen, meta, true],
    ['15', 15, teen, meta, true],
    ['16', 16, adult, meta, false],
    ['100', 100, adult, meta, false],
  ])('age %s: Google %o, Meta %o, under the age of consent %p', (_n, age, google, metaSettings, under) => {
    expect(audienceRules(age, 'T')).toEqual({ google, meta: metaSettings, underAgeOfConsent: under });
  });

  // Teens get the milder of T and the build's rating: with MA they stay at T, with PG they drop to
  // PG.
  test.each([
    ['G', 'G', 'G'],
    ['PG', 'PG', 'PG'],
    ['T', 'T', 'T'],
    ['MA', 'T', 'MA'],
  ] as const)(
    'adults rated %s by the build: teens get %s, adults %s, children always G',
    (setting, teens, adults) => {
      expect(audienceRules(14, setting).google.maxAdContentRating).toBe(teens);
      expect(audienceRules(30, setting).google.maxAdContentRating).toBe(adults);
      expect(audienceRules(5, setting).google.maxAdContentRating).toBe('G');
    },
  );
});

describe('the stored age', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
    // Drops the previous `UserAge` with its cached read, so the next `load` asks the new fake.
    resetControllers();
  });

  test('is read from the preferences once per run', async () => {
    fake.texts.set(AGE_PREFERENCE, '14');
    await userAge.load();
    await userAge.load();
    expect(userAge.age).toBe(14);
    expect(fake.platform.preferences.getText).toHaveBeenCalledTimes(1);
  });

  // Text that holds no number leaves the age unknown, and an unknown age is treated as a child's.
  test.each([
    ['14', 14],
    ['', undefined],
    ['fourteen', undefined],
  ])('a stored %p reads as %p', async (text, age) => {
    fake.texts.set(AGE_PREFERENCE, text);
    await userAge.load();
    expect(userAge.age).toBe(age);
  });

  // The read is held open until 30 has been stored. When it then yields 9, `load` finds an age
  // already set and discards the stored one.
  test('an age given while the stored one is read stays', async () => {
    const read = pending<string | null>();
    jest.mocked(fake.platform.preferences.getText).mockReturnValue(read.promise);
    const loading = userAge.load();
    userAge.store(30);
    read.resolve('9');
    await loading;
    expect(userAge.age).toBe(30);
    expect(fake.texts.get(AGE_PREFERENCE)).toBe('30');
  });

  test('a preference store that fails keeps the age for this run', async () => {
    jest.mocked(fake.platform.preferences.getText).mockRejectedValue(new Error('storage'));
    jest.mocked(fake.platform.preferences.setText).mockRejectedValue(new Error('storage'));
    await userAge.load();
    expect(userAge.age).toBeUndefined();
    userAge.store(20);
    // Gives the rejected write time to settle, showing that the age survives it.
    await flush();
    expect(userAge.age).toBe(20);
  });
});
