/*
 * Checks work orders from the filed form to the list and the detail, on the build served for them
 * and against the development cloud. Tests seed orders or arm a failure through `control`, act on
 * the page, and then compare the screen with the orders the cloud holds. The order of steps
 * matters: a failure is armed before the request it should hit, and a wait for a request, response
 * or file chooser starts before the press or navigation that causes it. Some checks read the app's
 * store through a window global, because the screen alone cannot show them.
 */
import { inject } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { DEMO_ACCOUNT, MAKER_ACCOUNT } from '../devcloud';
import { DevCloudControl } from '../devcloud/controlClient';
import { closeBrowser, eventually, openPhone } from './support/browser';
import { toast } from './support/app';
import { navigateTo } from './support/devices';
import { openMy, screenshotWhenQuiet, signInAsDemoIn, signInWith, signOut, textsFor } from './support/locales';

const control = new DevCloudControl(inject('controlUrl'));

let context: BrowserContext;
let page: Page;

async function open(locale = 'en-US') {
  ({ context, page } = await openPhone({ locale }));
  await page.goto(inject('appUrls').worksheet);
  await signInAsDemoIn(page, locale);
}

/** A small photo, as a user would pick one. */
function photo(): Buffer {
  // Pixel data holds four bytes per pixel, so `i / 4` is the pixel's index. Green follows that
  // index and wraps at 255: pixel 300 gets 300 % 255 = 45. The result is a real PNG, which the
  // detail test needs because it waits for the picture to decode.
  const png = new PNG({ width: 64, height: 48 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([200, (i / 4) % 255, 80, 255], i);
  return PNG.sync.write(png);
}

async function addPhoto() {
  // The wait starts before the presses and is awaited after them; started afterwards, it could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add a picture' }).click();
  await page.getByRole('button', { name: 'Photos' }).click();
  await (await chooser).setFiles({ name: 'IMG_0001.PNG', mimeType: 'image/png', buffer: photo() });
}

async function openForm() {
  // The fault code passed here comes back as the filed order's only fault type.
  await navigateTo(page, 'WorkOrderForm', 'Living room', { fault: 'E01001' });
  await page.getByText('Fault Device').waitFor();
}

/**
 * These locators are functions because `page` is replaced by each open(); built at load time, they
 * would have no page to work on.
 */
const description = () => page.getByLabel('Feedback', { exact: true });
const phone = () => page.getByPlaceholder('Phone Number');
const submit = () => page.getByRole('button', { name: 'Submit', exact: true });
/**
 * Matches the English card name, so the test in other languages finds its card by order number
 * instead.
 */
const cards = () => page.getByRole('button', { name: /^Work Sheet Number / });
const back = () => page.getByRole('button', { name: 'Back', exact: true });

/** The order slice and the list's loading flag, as the store holds them. */
const listState = () =>
  page.evaluate(() => {
    type State = { order: { orderList: unknown[] }; loading: { effects: Record<string, boolean> } };
    const state = (window as unknown as { __nav: { state(): State } }).__nav.state();
    // `=== true` turns a missing flag into false. `loading: false` can therefore also mean that no
    // fetch has begun, and a caller must first know that one was sent.
    return { orders: state.order.orderList.length, loading: state.loading.effects['order/fetchOrderList'] === true };
  });

async function fillForm(text: string) {
  await description().fill(text);
  await phone().fill('13800138000');
}

beforeEach(async () => {
  await control.reset({ dropConnections: true });
});

afterEach(async () => {
  await context?.close();
});

afterAll(closeBrowser);

describe('work orders', () => {
  it('a fault report with a picture is filed, then found on the list and read in full with a call button', async () => {
    await open();
    await openForm();
    // A description that is too short and no phone number at all: one press must name both
    // problems.
    await description().fill('too short');
    await submit().click();
    await toast(page, 'Error Formation').waitFor();
    await page.getByText('Please input error feedback').waitFor();
    await page.getByText('Phone number is required').waitFor();

    await description().fill('The unit stops after ten minutes of heating');
    await phone().fill('13800138000');
    await addPhoto();
    // The picture has to be on the form before the submit, or the order would be filed without it.
    await page.getByLabel('Picture 1').waitFor();
    await screenshotWhenQuiet(page, 'test-results/work-order-form-en.png');
    // A hurried double press files one order.
    await submit().dblclick();
    await page.getByText('Submission Successful').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();

    const { orders, images } = await control.workOrders();
    expect(orders).toHaveLength(1);
    // One image beside one order: the double press did not upload the picture twice either.
    expect(images).toBe(1);
    expect(orders[0]).toMatchObject({
      username: DEMO_ACCOUNT.username,
      mac: 'A4C138000001',
      faultTypes: ['E01001'],
      userMobile: '13800138000',
    });
    // Changed in the cloud after filing, so the detail can get the service worker only from the
    // server, not from what the form sent.
    await control.updateWorkOrder(orders[0].no, { serviceWorkerName: 'Jan Kowalski', serviceWorkerMobile: '13700137000' });

    await navigateTo(page, 'WorkOrderList');
    await cards().first().waitFor();
    expect(await cards().count()).toBe(1);
    await screenshotWhenQuiet(page, 'test-results/work-order-list-en.png');
    await cards().first().click();
    await page.getByText('Jan Kowalski  13700137000').waitFor();
    await page.getByRole('button', { name: 'Contact maintain' }).waitFor();
    await page.getByText('The unit stops after ten minutes of heating').waitFor();
    // The label exists before its picture has loaded. `naturalWidth` stays 0 until the image is
    // decoded, and a missing image element counts as 0 too, so only a real picture ends the wait.
    const loaded = await eventually(
      () => page.getByLabel('Picture 1').evaluate((el) => (el.querySelector('img') as HTMLImageElement | null)?.naturalWidth ?? 0),
      (width) => width > 0,
    );
    expect(loaded).toBeGreaterThan(0);
    await screenshotWhenQuiet(page, 'test-results/work-order-detail-en.png');
  });

  it('a failed picture upload files nothing and keeps what was typed', async () => {
    await open();
    await openForm();
    await description().fill('The unit stops after ten minutes of heating');
    await phone().fill('13800138000');
    await addPhoto();
    await control.failWorkOrders({ target: 'upload', status: 400, message: 'The picture server is full' });
    await submit().click();
    await toast(page, 'The picture server is full').waitFor();
    // The upload is refused, so no order may exist without its picture. The form keeps text, phone
    // number and picture for another try.
    expect((await control.workOrders()).orders).toHaveLength(0);
    expect(await description().inputValue()).toBe('The unit stops after ten minutes of heating');
    expect(await phone().inputValue()).toBe('13800138000');
    await page.getByLabel('Picture 1').waitFor();
  });

  it('a create that stalls holds back only its own form: leaving it and filling a new one files the order', async () => {
    await open();
    // Only the first create may stall; the one from the second form has to get through while the
    // first still has no answer.
    await control.failWorkOrders({ target: 'create', kind: 'stall' });
    await openForm();
    await fillForm('The unit stops after ten minutes of heating');
    const stalled = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/app/app/work_orders'));
    await submit().click();
    // Makes sure the first create is really under way before the form is left, otherwise there
    // would be nothing to hold the second one back.
    await stalled;
    await toast(page, 'Submit').waitFor();
    await back().click();

    await openForm();
    await fillForm('The unit stops after five minutes of heating');
    await submit().click();
    await page.getByText('Submission Successful').waitFor();
    const { orders } = await control.workOrders();
    // The two descriptions differ so that this list tells which form was filed: the stalled one
    // must not appear.
    expect(orders.map((o) => o.description)).toEqual(['The unit stops after five minutes of heating']);
  });

  it('a create the server refuses with HTTP 500 says why, and the form keeps what was typed', async () => {
    await open();
    await openForm();
    await fillForm('The unit stops after ten minutes of heating');
    // Armed after the form is filled, so the submit below is the create that meets it.
    await control.failWorkOrders({ target: 'create', kind: 'http', status: 500, message: 'The order book is closed' });
    await submit().click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Submission failed').waitFor();
    // The server's own message has to reach the user, beside the app's general text.
    await dialog.getByText('The order book is closed').waitFor();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    expect(await description().inputValue()).toBe('The unit stops after ten minutes of heating');
    // After the refusal the cloud must hold no order, while the form still holds the text.
    expect((await control.workOrders()).orders).toHaveLength(0);
  });

  it("after a sign-out the next account sees none of the last one's orders, also when its own list fails", async () => {
    // Enough orders to need more than the first page, so the store holds several pages of them
    // when the account changes.
    await control.addWorkOrders({ username: DEMO_ACCOUNT.username, count: 26 });
    await open();
    await navigateTo(page, 'WorkOrderList');
    await cards().first().waitFor();
    // The list asks for its next page as the user nears its end.
    await eventually(
      async () => {
        // Repeated on each poll, because every new page moves the end of the list further down.
        await cards().last().scrollIntoViewIfNeeded();
        return listState();
      },
      (s) => s.orders === 26,
    );
    await back().click();
    await openMy(page);
    await signOut(page);

    await signInWith(page, MAKER_ACCOUNT);
    // Armed after the second sign-in, so it is the new account's list request that fails.
    await control.failWorkOrders({ target: 'list', kind: 'http', status: 500, message: 'The order book is closed' });
    const answered = page.waitForResponse((r) => r.request().method() === 'GET' && r.url().includes('/app/app/work_orders?'));
    await navigateTo(page, 'WorkOrderList');
    await page.getByRole('heading', { name: 'Work Sheet' }).waitFor();
    // Not even for a moment before the answer.
    expect(await cards().count()).toBe(0);
    const answer = await answered;
    expect(answer.status()).toBe(500);
    // The request must carry the new account's name, or an empty list would prove little about the
    // switch.
    expect(answer.url()).toContain(`username=${MAKER_ACCOUNT.username}`);
    // The answer has arrived, so a fetch did begin, and `loading: false` now means it has ended.
    // The store must hold no orders, not merely draw none.
    expect(await eventually(listState, (s) => !s.loading)).toEqual({ orders: 0, loading: false });
    expect(await cards().count()).toBe(0);
  });

  it('pages through the list to its end', async () => {
    const seeded = await control.addWorkOrders({ username: DEMO_ACCOUNT.username, count: 45 });
    await open();
    await navigateTo(page, 'WorkOrderList');
    await cards().first().waitFor();
    // The first seeded order stands at the end of the list, so seeing it means all pages were
    // reached.
    const oldest = page.getByText(seeded[0].no, { exact: true });
    await eventually(
      async () => {
        await cards().last().scrollIntoViewIfNeeded();
        return oldest.isVisible();
      },
      (shown) => shown,
    );
    const listed = await page.evaluate(
      () => (window as unknown as { __nav: { state(): { order: { orderList: { no: string }[]; last: boolean } } } }).__nav.state().order,
    );
    expect(listed.last).toBe(true);
    // Size and length are both needed: with one order listed twice and another missing, the length
    // would still be 45 but the set would hold 44.
    expect(new Set(listed.orderList.map((o) => o.no)).size).toBe(45);
    expect(listed.orderList).toHaveLength(45);
  });

  it('the server refuses a request with a wrong Authorization value', async () => {
    await open();
    // The callback runs in the browser, where variables of the test do not exist, so the address
    // is passed in as an argument.
    const status = await page.evaluate(async (url) => {
      const response = await fetch(`${url}/app/app/work_orders?username=13800138000`, { headers: { Authorization: 'WrongOrderAuth01' } });
      return response.status;
    }, 'http://127.0.0.1:7751');
    expect(status).toBe(401);
  });

  it.each(['zh-CN', 'pl-PL'])('the form, list and detail read in %s', async (locale) => {
    await control.addWorkOrders({ username: DEMO_ACCOUNT.username, count: 2 });
    // This order is completed and given a service worker before the app opens, so its detail has
    // someone to call.
    const [first] = (await control.workOrders()).orders;
    await control.updateWorkOrder(first.no, {
      workOrderStatus: 'COMPLETED',
      completedAt: '2026-12-20 10:00:00',
      serviceWorkerName: 'Li Wei',
      serviceWorkerMobile: '13700137000',
    });
    await open(locale);
    const texts = textsFor(locale);
    await navigateTo(page, 'WorkOrderForm', 'Living room', { fault: 'E01001' });
    await page.getByText(texts.tip_target_device).waitFor();
    await screenshotWhenQuiet(page, `test-results/work-order-form-${locale}.png`);
    await navigateTo(page, 'WorkOrderList');
    // Both seeded orders carry this label, so the wait takes the first; a locator matching two
    // elements would fail in strict mode.
    await page.getByText(texts.work_order_no).first().waitFor();
    await screenshotWhenQuiet(page, `test-results/work-order-list-${locale}.png`);
    await page.getByText(first.no).click();
    await page.getByText(texts.call_maintainer).waitFor();
    await screenshotWhenQuiet(page, `test-results/work-order-detail-${locale}.png`);
  });
});
