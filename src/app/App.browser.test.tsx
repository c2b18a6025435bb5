import { render } from 'vitest-browser-react';
import { expect, it } from 'vitest';
import { App } from './App';

it('renders the placeholder page', async () => {
  const screen = await render(<App />);
  await expect.element(screen.getByTestId('placeholder')).toBeVisible();
});
