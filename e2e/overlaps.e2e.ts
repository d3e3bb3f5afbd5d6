/*
 * Measures the laid-out pages at phone widths from 320 to 412 pixels and fails where one part
 * covers, cuts off or pushes away another. Each test signs in, opens a screen and compares
 * bounding boxes, taken through Playwright locators or by code evaluated in the page. Both sources
 * give pixels relative to the viewport, so their numbers can be compared directly. Boxes describe
 * one moment only, so a test first waits for the content to be visible, and the scrolling test
 * measures again after each turn of the wheel. Several tests also run the accessibility check on
 * the state they have reached.
 */
import { expectAccessible } from './accessibility';
import { openPicker } from './reports';
import { boxesOverlap } from './measure';
import { signIn } from './signIn';
import { demo, expect, test } from './support';

for (const [width, colorScheme] of [
  [360, 'light'],
  [412, 'dark'],
] as const) {
  test.describe(`the approval list at ${width} wide, ${colorScheme} theme`, () => {
    test.use({ viewport: { width, height: 740 }, colorScheme });

    test("the send button covers no tick box, the last card's included", async ({ page }) => {
      await signIn(page, demo.twoProfiles, 0);
      await page.getByRole('button', { name: /^Pending approvals/ }).click();
      const ticks = page.getByRole('checkbox', { name: /^Approve / });
      await expect(ticks.first()).toBeVisible();
      // A locator is looked up anew on each use, so this stays the last tick box even if scrolling
      // adds further cards to the page.
      const last = ticks.last();
      // Down to the end of the list, as far as it scrolls.
      const firstBox = (await ticks.first().boundingBox())!;
      // Wheel events go to whatever is under the pointer, so it is placed over the list first;
      // elsewhere the wheel might scroll nothing.
      await page.mouse.move(width / 2, firstBox.y + firstBox.height / 2);
      const send = (await page.getByTestId('send-approvals').boundingBox())!;
      // The list leaves room under its last card: at the end, the send button covers none of it.
      await expect
        .poll(async () => {
          // Each attempt scrolls another 2000 pixels and measures again, so a long list is
          // followed to its end. The box must lie no lower than the button's bottom edge and not
          // overlap it: not overlapping alone would also be true of a card still below the button.
          // A box not on the page gives null and counts as not yet there.
          await page.mouse.wheel(0, 2000);
          const box = await last.boundingBox();
          return box !== null && box.y + box.height <= send.y + send.height && !boxesOverlap(box, send);
        })
        .toBe(true);
      // Playwright clicks the middle of the box and waits while another element would receive the
      // click, so this tests the same thing by use.
      await last.click();
      await expect(last).toBeChecked();
      await expectAccessible(page, `approval list at ${width}, end of the list`);
    });
  });
}

test.describe('at 320 wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the date dialog shows every day column whole', async ({ page }) => {
    await signIn(page, demo.singleProfile);
    await page.getByText('Apply Leave', { exact: true }).click();
    await page.getByRole('button', { name: 'Choose a date' }).click();
    const dialog = page.getByRole('dialog', { name: 'Choose a date' });
    await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
    const frame = (await dialog.boundingBox())!;
    // Looks at the innermost elements with text, since a container can be wide without its words
    // being cut. The dialog's right edge is passed in because this function runs in the browser
    // and cannot see the test's variables. Half a pixel is allowed for rounding: with an edge at
    // 310, text ending at 310.4 passes and at 311 is listed.
    const clipped = await dialog.evaluate((element, right) => {
      const texts = Array.from(element.querySelectorAll('div, span')).filter(
        (node) => node.children.length === 0 && (node.textContent ?? '').trim() !== '',
      );
      return texts
        .map((node) => ({ text: node.textContent ?? '', box: node.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && box.right > right + 0.5)
        .map(({ text }) => text);
    }, frame.x + frame.width);
    expect(clipped).toEqual([]);
  });
});

test.describe('the reminder offer at 320 wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('shows its whole text and both answers', async ({ page }) => {
    // A browser never asked about notifications: the suite's own permissions would refuse them.
    await page.context().clearPermissions();
    await signIn(page, demo.singleProfile);
    const offer = page.getByTestId('punch-reminder-offer');
    await expect(offer).toBeVisible();
    // Two ways of being cut are looked for: a box that runs past the screen's right edge, and
    // content wider than the box that holds it. The first 30 characters of each are returned, so a
    // failure names the text.
    const cut = await offer.evaluate((card) => {
      const edge = document.documentElement.clientWidth;
      return Array.from(card.querySelectorAll('*'))
        .filter((node) => {
          const box = node.getBoundingClientRect();
          return box.width > 0 && (box.right > edge + 0.5 || node.scrollWidth > node.clientWidth + 1);
        })
        .map((node) => (node.textContent ?? '').slice(0, 30));
    });
    expect(cut).toEqual([]);
    for (const name of ['No thanks', 'Turn on']) {
      const box = (await page.getByRole('button', { name }).boundingBox())!;
      expect(box.x + box.width, `"${name}" inside the screen`).toBeLessThanOrEqual(320);
    }
  });
});

test.describe('the account field at 320 by 640', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('its suggestions drop over the form and leave "Open" where it was', async ({ page }) => {
    await signIn(page);
    await openPicker(page, '/orderReport', false);
    const open = page.getByRole('button', { name: 'Open' });
    const before = (await open.boundingBox())!;
    await page.getByTestId('accounts').fill('a');
    await expect(page.getByRole('list', { name: 'Account suggestions' })).toBeVisible();
    const after = (await open.boundingBox())!;
    // The same top edge before and after means the suggestions lie over the form. If they took up
    // room in it, the button would have moved down.
    expect(after.y).toBe(before.y);
    await expectAccessible(page, 'date range picker, account suggestions at 320');
  });
});

for (const width of [320, 360, 412] as const) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`punch history at ${width} wide, ${colorScheme} theme`, () => {
      test.use({ viewport: { width, height: 700 }, colorScheme });

      test('no band in the bar colour runs behind the cards, and every card starts below the bar', async ({
        page,
      }) => {
        await signIn(page);
        await page.getByRole('button', { name: /^Attendance status/ }).click();
        await page.getByRole('button', { name: 'Punch History' }).click();
        const cards = page.getByTestId('punch-entry');
        await expect(cards.first()).toBeVisible();
        await expectAccessible(page, `punch history at ${width}`);
        // The bar: the first box around its menu button with a colour of its own.
        const bar = () =>
          page.locator('[data-testid="open-menu"]:visible').evaluate((button) => {
            let element: Element | null = button;
            while (element !== null && getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)')
              element = element.parentElement;
            if (element === null) throw new Error('The bar has no colour');
            return {
              colour: getComputedStyle(element).backgroundColor,
              bottom: element.getBoundingClientRect().bottom,
            };
          });
        const { bottom: barBottom } = await bar();
        // How many boxes in the bar's colour reach below the bar beside or behind a card.
        const bandsBelowBar = async () => {
          const { colour, bottom } = await bar();
          return page.evaluate(
            ([barColour, below]) => {
              const cardBoxes = Array.from(document.querySelectorAll('[data-testid="punch-entry"]')).map(
                (card) => card.getBoundingClientRect(),
              );
              return Array.from(document.querySelectorAll('div'))
                .filter((element) => getComputedStyle(element).backgroundColor === barColour)
                .map((element) => element.getBoundingClientRect())
                .filter(
                  (box) =>
                    box.bottom > below + 1 &&
                    cardBoxes.some((card) => card.top < box.bottom && card.bottom > box.top),
                ).length;
            },
            [colour, bottom] as const,
          );
        };
        expect(await bandsBelowBar()).toBe(0);
        const first = (await cards.first().boundingBox())!;
        expect(first.y).toBeGreaterThanOrEqual(barBottom);
      });
    });
  }
}
