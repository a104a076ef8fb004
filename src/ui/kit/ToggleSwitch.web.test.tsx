import type { ReactElement } from 'react';

import { ToggleSwitch } from './ToggleSwitch';

// What the browser build gets: the switch drawn by react-native-web, as the DOM would hold it.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
const { renderToStaticMarkup } = jest.requireActual<{ renderToStaticMarkup(el: ReactElement): string }>('react-dom/server');

function atributosDelInterruptor(html: string): string {
  return /^<div([^>]*)>/.exec(html)?.[1] ?? '';
}

test.each([true, false])('on the web a switch of value %s tells assistive technology its state', (value) => {
  const atributos = atributosDelInterruptor(renderToStaticMarkup(<ToggleSwitch value={value} onValueChange={() => {}} />));
  expect(atributos).toContain('role="switch"');
  expect(atributos).toContain(`aria-checked="${value}"`);
});
