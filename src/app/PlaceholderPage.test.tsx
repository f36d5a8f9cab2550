/*
 * Checks that the loading page starts its gate a single time, after painting, and survives the
 * gate's failure.
 */
import { render, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PlaceholderPage } from './PlaceholderPage';

describe('PlaceholderPage', () => {
  it('starts the gate exactly once after its first frame, also when effects run twice', async () => {
    const onFirstFrame = vi.fn(() => Promise.reject(new Error('gate failed')));
    const view = render(
      <StrictMode>
        <PlaceholderPage onFirstFrame={onFirstFrame} />
      </StrictMode>,
    );
    expect(onFirstFrame).not.toHaveBeenCalled();
    await waitFor(() => expect(onFirstFrame).toHaveBeenCalledTimes(1));
    // Waits several frames longer, so that a second start from StrictMode's repeated effect would
    // have time to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(onFirstFrame).toHaveBeenCalledTimes(1);
    expect(view.getByTestId('placeholder-page')).toBeTruthy();
  });
});
