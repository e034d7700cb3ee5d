import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FadeIndexedStack } from './FadeIndexedStack';

const pages = [<Text key="home">خانه</Text>, <Text key="exams">آزمون</Text>, <Text key="chat">چت</Text>];

describe('FadeIndexedStack', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('mounts the shown child first and the rest one per idle moment once allowed', async () => {
    await render(<FadeIndexedStack index={0}>{pages}</FadeIndexedStack>);
    expect(screen.queryByText('آزمون')).toBeNull();

    await render(
      <FadeIndexedStack index={0} mountRest>
        {pages}
      </FadeIndexedStack>,
    );
    await act(async () => jest.advanceTimersByTime(0));
    expect(screen.getByText('آزمون', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('چت', { includeHiddenElements: true })).toBeNull();
    await act(async () => jest.advanceTimersByTime(0));
    expect(screen.getByText('چت', { includeHiddenElements: true })).toBeTruthy();
  });

  it('mounts nothing more while something is drawn over it, and goes on once it is uncovered', async () => {
    let uncovered = false;
    await render(
      <FadeIndexedStack index={0} mountRest mayMountNow={() => uncovered}>
        {pages}
      </FadeIndexedStack>,
    );
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('آزمون', { includeHiddenElements: true })).toBeNull();

    uncovered = true;
    await act(async () => jest.advanceTimersByTime(600));
    expect(screen.getByText('آزمون', { includeHiddenElements: true })).toBeTruthy();
  });

  it('mounts a child when it is first shown, whatever covers the rest', async () => {
    const view = await render(
      <FadeIndexedStack index={0} mayMountNow={() => false}>
        {pages}
      </FadeIndexedStack>,
    );
    await view.rerender(
      <FadeIndexedStack index={2} mayMountNow={() => false}>
        {pages}
      </FadeIndexedStack>,
    );
    expect(screen.getByText('چت')).toBeTruthy();
    expect(screen.queryByText('آزمون', { includeHiddenElements: true })).toBeNull();
  });
});
