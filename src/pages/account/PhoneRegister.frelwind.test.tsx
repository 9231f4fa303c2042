import { screen } from '@testing-library/react';
import { buildConfig } from '../../config/builds';
import { contrastRatio } from '../../config/contrast';
import { renderWithStore } from '../login/loginTestKit';

// The whole module graph sees the frelwind edition: its style and its colours.
vi.mock('../../config/magic', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../config/magic')>();
  const frelwind = buildConfig('frelwind');
  return { ...real, magic: frelwind, view_style: frelwind.view_style };
});
vi.mock('@react-navigation/native', () => ({ useRoute: () => ({ params: { pageType: 10 } }) }));

const { default: PhoneRegister } = await import('./PhoneRegister');

describe('the frelwind register screen', () => {
  it("draws its close cross so that it stands out against every shade of the frame's dark ground", () => {
    renderWithStore(<PhoneRegister />);
    const strokes = [...screen.getByRole('button', { name: 'Close' }).querySelectorAll('path')].map((p) => p.getAttribute('stroke'));
    expect(strokes.length).toBeGreaterThan(0);
    for (const stroke of strokes) {
      for (const ground of buildConfig('frelwind').view_color.view_background) {
        expect(contrastRatio(stroke!, ground), `${stroke} on ${ground}`).toBeGreaterThanOrEqual(4.5);
      }
    }
  });
});
