import { HORIZONTAL, linearGradientStyle } from './gradientStyle';

describe('linear gradient style', () => {
  it.each<[string, Parameters<typeof linearGradientStyle>, string | undefined]>([
    ['top to bottom by default', [['#EA775F', '#E25657']], 'linear-gradient(180deg, #EA775F, #E25657)'],
    ['left to right', [['#EA775F', '#E25657'], HORIZONTAL.start, HORIZONTAL.end], 'linear-gradient(90deg, #EA775F, #E25657)'],
    ['bottom to top', [['#fff', '#000'], { x: 0.5, y: 1 }, { x: 0.5, y: 0 }], 'linear-gradient(0deg, #fff, #000)'],
    ['right to left', [['#fff', '#000'], { x: 1, y: 0 }, { x: 0, y: 0 }], 'linear-gradient(270deg, #fff, #000)'],
    ['corner to corner', [['#fff', '#000'], { x: 0, y: 0 }, { x: 1, y: 1 }], 'linear-gradient(135deg, #fff, #000)'],
    [
      'three colours with stops',
      [['#a', '#b', '#c'], undefined, undefined, [0, 0.25, 1]],
      'linear-gradient(180deg, #a 0%, #b 25%, #c 100%)',
    ],
    ['one colour is a plain fill', [['#FFFFFF']], 'linear-gradient(180deg, #FFFFFF, #FFFFFF)'],
    ['no colour draws nothing', [[]], undefined],
  ])('%s', (_name, args, expected) => {
    expect(linearGradientStyle(...args).backgroundImage).toBe(expected);
  });
});
