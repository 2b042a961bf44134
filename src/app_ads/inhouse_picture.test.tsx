/*
 * Renders the in-house picture on a freshly installed fake platform, taps it, and checks which
 * link calls the tap leads to. The answer to the can-open question is set before the tap, so one
 * test covers both outcomes, and a rejected question must end without an open call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { InhousePicture } from './inhouse_picture';
import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

/**
 * The press handler does not wait for the link's promise, so the tap gives pending promise steps
 * two turns inside act before the expectations run.
 */
const tap = async () => {
  fireEvent.press(screen.getByTestId('picture'));
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
};

test.each([
  [true, 1],
  [false, 0],
])('a tap asks whether the link can be opened (%p) and opens it %p times', async (canOpen, opens) => {
  jest.mocked(fake.platform.links.canOpen).mockResolvedValue(canOpen);
  render(
    <InhousePicture
      testID="picture"
      uri="https://example.test/p.png"
      link="https://example.test/go"
      style={{}}
    />,
  );
  await tap();
  expect(fake.platform.links.canOpen).toHaveBeenCalledWith('https://example.test/go');
  expect(fake.platform.links.open).toHaveBeenCalledTimes(opens);
  if (opens) expect(fake.platform.links.open).toHaveBeenCalledWith('https://example.test/go');
});

test('a picture without a link ignores taps; a refused link is skipped quietly', async () => {
  const { rerender } = render(
    <InhousePicture testID="picture" uri="https://example.test/p.png" link={undefined} style={{}} />,
  );
  await tap();
  expect(fake.platform.links.canOpen).not.toHaveBeenCalled();

  jest.mocked(fake.platform.links.canOpen).mockRejectedValue(new Error('refused'));
  // The same picture is rendered again with a link, so the earlier tap's "not called" had to be
  // checked first.
  rerender(<InhousePicture testID="picture" uri="https://example.test/p.png" link="bad:link" style={{}} />);
  await tap();
  expect(fake.platform.links.open).not.toHaveBeenCalled();
});
