import { act, render, screen } from '@testing-library/react';
import { createFakePlatform } from '@/core/platform/testing/fake_platform';
import { setPlatform } from '@/core/platform/platform';
import { WithOnResumeWrapper } from './with_on_resume_wrapper';

test('runs its callback on each return to the foreground while shown, and stops once removed', () => {
  const fake = createFakePlatform();
  setPlatform(fake);
  const onResume = vi.fn();
  const view = render(
    <WithOnResumeWrapper onResume={onResume}>
      <p>Club</p>
    </WithOnResumeWrapper>,
  );
  expect(screen.getByText('Club')).toBeInTheDocument();
  act(() => fake.lifecycle.resume());
  act(() => fake.lifecycle.resume());
  expect(onResume).toHaveBeenCalledTimes(2);
  view.unmount();
  expect(fake.lifecycle.subscriptions).toBe(0);
});
