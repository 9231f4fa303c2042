/*
 * Renders four unit screens and checks that each has a button announced as Back that goes back
 * once. The cloud client is replaced by one whose requests never settle, so the screens stay in
 * their first state and no late answer disturbs a test. Two further checks keep Back apart from
 * Cancel, on the control screen and in the translations.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { PRODUCT_KEYS } from '../../config/productKeys';
import { createTexts, loadTexts } from '../../i18n';
import { resetDefinitionCachesForTests, updateDataAttrDefCache } from '../../products/cache';
import { ownDefinition } from '../../products/fixtures';
import { renderControl, testDevice } from '../control/controlTestKit';
import CommonControl from './CommonControl';
import DeviceDetail from './DeviceDetail';
import DeviceMore from './DeviceMore';
import History from './History';

// Every request stays on its way and every subscription can be released: the arrows are all
// these tests look at.
vi.mock('../../cloud/corvaneKt', () => ({
  corvaneKt: new Proxy({}, { get: () => () => Object.assign(new Promise(() => undefined), { unsubscribe: () => undefined }) }),
}));
/**
 * Hoisted so that the navigation mock can use it. The mock reads nav.route on each call, so a test
 * chooses its parameters by replacing the route before it renders.
 */
const nav = vi.hoisted(() => ({ goBack: vi.fn(), navigate: vi.fn(), route: { params: {} as object } }));
vi.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ goBack: nav.goBack, navigate: nav.navigate }),
  useRoute: () => nav.route,
}));

const OWN = PRODUCT_KEYS.own;
const device = { ...testDevice(OWN), deviceNetStatus: 1 };
/**
 * Parallel arrays in which one index describes one attribute: here a single bool named power, with
 * no unit, menu or remark.
 */
const group = { name: ['power'], unit: [''], rw: ['rw'], menu: [undefined], type: ['bool'], busi_type: [''], remark: [''] };

beforeEach(() => {
  resetDefinitionCachesForTests();
  updateDataAttrDefCache(OWN, ownDefinition());
  // Clears the calls of the previous case, without which the count of one would fail from the
  // second screen on.
  nav.goBack.mockReset();
});

describe('the back arrows of the unit pages', () => {
  it.each<[string, ComponentType, object]>([
    ['the detail screen', DeviceDetail, { device }],
    ['the More page', DeviceMore, { device, token: 't' }],
    ['the alarm history', History, { device, token: 't' }],
    ['the generic control screen', CommonControl, { device, attrShow: 'Power', attrInfo: group, valueShow: 'On', attrStatus: true }],
  ])('%s announces its arrow as Back, and the arrow goes back', (_screen, Screen, params) => {
    // One parameter object per screen. It has to be in place before the render, since the screens
    // read their route while rendering.
    nav.route = { params };
    renderControl(<Screen />, () => () => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('the generic control screen has one Cancel button, the one under its rows', () => {
    nav.route = { params: { device, attrShow: 'Power', attrInfo: group, valueShow: 'On', attrStatus: true } };
    renderControl(<CommonControl />, () => () => undefined);
    // getAllByRole matches the accessible name, so an arrow labelled Cancel would make this two.
    expect(screen.getAllByRole('button', { name: 'Cancel' })).toHaveLength(1);
  });

  it.each(['en-GB', 'zh-CN', 'pl-PL'])('in %s "Back" is its own text, not the word for Cancel', async (tag) => {
    // The language's texts are awaited first, so that createTexts can find them.
    await loadTexts(tag);
    const texts = createTexts(tag);
    // Compares the two texts with each other and not with fixed words, so a translation may change
    // as long as the two stay distinct.
    expect(texts.t('a11y_back')).not.toBe(texts.t('cancel'));
  });
});
