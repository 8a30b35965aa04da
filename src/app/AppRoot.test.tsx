/*
 * Renders the root element with the built configuration and follows one button from the dashboard
 * to its section, which shows that navigation survives StrictMode running effects twice.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { AppRoot } from './AppRoot';
import { buildAppConfig } from './buildAppConfig';

describe('AppRoot', () => {
  it('navigates under StrictMode: a dashboard button opens its section', async () => {
    render(
      <StrictMode>
        <AppRoot config={buildAppConfig()} />
      </StrictMode>,
    );
    const cover = await screen.findByRole('button', { name: 'Cover' });
    fireEvent.click(cover);
    expect(await screen.findByRole('heading', { name: 'Vrombel Sounds' })).toBeInTheDocument();
  });
});
