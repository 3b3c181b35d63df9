/*
 * Checks how far a menu scrolls to bring an option into view, using hand-set boxes in place of
 * real layout.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { installBoxes, setBox } from '../testing/layoutTestDoubles';
import { keepOptionInView } from './ChoiceMenu';

// A menu 100 px high at the top of the window showing options of 30 px each.
function menuWithOptions(scrollTop: number) {
  const menu = document.createElement('ul');
  Object.defineProperty(menu, 'clientHeight', { value: 100 });
  for (let index = 0; index < 10; index += 1) {
    const option = document.createElement('li');
    option.id = `option-${index}`;
    menu.append(option);
    // Boxes are relative to the window, so the scroll is taken off: option 2 at scroll 150 stands
    // at 60 - 150 = -90, above the menu.
    setBox(option, { left: 0, top: index * 30 - scrollTop, width: 200, height: 30 });
  }
  document.body.append(menu);
  setBox(menu, { left: 0, top: 0, width: 200, height: 100 });
  menu.scrollTop = scrollTop;
  return menu;
}

describe('keepOptionInView', () => {
  let restore: () => void;
  beforeEach(() => {
    restore = installBoxes();
  });
  afterEach(() => {
    restore();
    document.body.replaceChildren();
  });

  // Option 5 ends at 180, and 180 - 100 gives 80. Option 2 starts at 60, which becomes the scroll;
  // at scroll 30 it fills 60 to 90 of the visible 30 to 130, so nothing moves.
  test.each([
    ['an option below the visible part brings its bottom edge to the last line', 0, 'option-5', 80],
    ['an option above the visible part brings its top edge to the first line', 150, 'option-2', 60],
    ['a visible option leaves the scroll alone', 30, 'option-2', 30],
    ['an unknown option leaves the scroll alone', 30, 'option-99', 30],
  ])('%s', (_case, scrollTop, optionId, expected) => {
    const menu = menuWithOptions(scrollTop);
    keepOptionInView(menu, optionId);
    expect(menu.scrollTop).toBe(expected);
  });
});
