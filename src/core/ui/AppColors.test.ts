/*
 * Checks the colours that AppColors exposes before any switch, after switches under several stored
 * modes, and for its fixed values. The tests set the mode first and then call switchMode, because
 * storing a mode does not touch the colours by itself. The palette is class-level state shared by
 * the tests, so it is reset before each one.
 */
import { AppColors, setMode } from './AppColors';
import { lookup, resetAppStateForTests } from '@/core/notifier/appState';

const dark = {
  primaryColor: '#a984e5',
  backgroundColor: '#02072d',
  textColor: '#ffffff',
  textBoxBgColor: '#2f3758',
  detailsTextColor: '#d3d3d3',
  detailsTextColor1: '#d3d3d3',
  borderColor: '#4e4f53',
  cardGradient: ['#454f70', '#3f496a', '#374162', '#303b5b'],
};

const light = {
  primaryColor: '#33e4ec',
  backgroundColor: '#ffffff',
  textColor: '#9e9e9e',
  textBoxBgColor: '#9e9e9e',
  detailsTextColor: '#070000',
  detailsTextColor1: '#979595',
  borderColor: '#9e9e9e',
  cardGradient: ['#fdfdfd', '#fdfdfd'],
};

/**
 * Reads the statics at call time, so call it after the switch. Only the colours of the card
 * gradient are taken; its direction is not compared.
 */
function palette() {
  return {
    primaryColor: AppColors.primaryColor,
    backgroundColor: AppColors.backgroundColor,
    textColor: AppColors.textColor,
    textBoxBgColor: AppColors.textBoxBgColor,
    detailsTextColor: AppColors.detailsTextColor,
    detailsTextColor1: AppColors.detailsTextColor1,
    borderColor: AppColors.borderColor,
    cardGradient: [...AppColors.cardGradient.colors],
  };
}

beforeEach(() => {
  AppColors.resetForTests();
  resetAppStateForTests();
});

describe('AppColors.switchMode', () => {
  // The alpha byte moves from the front to the end: 0x33 4E4F53 becomes #4e4f53 followed by 33.
  test('before the first switch the divider is the faint 0x334E4F53', () => {
    expect(AppColors.borderColor).toBe('#4e4f5333');
    expect(palette()).toEqual({ ...dark, borderColor: '#4e4f5333' });
  });

  // Only 0 selects light; 7 shows that an unknown number falls back to dark, just as null does.
  test.each([
    ['no stored mode', null, dark],
    ['mode 1', 1, dark],
    ['mode 7', 7, dark],
    ['mode 0', 0, light],
  ])('%s gives its palette', (_label, stored, expected) => {
    setMode(stored);
    lookup(AppColors).switchMode();
    expect(palette()).toEqual(expected);
  });

  test('switching back from light restores the dark palette', () => {
    setMode(0);
    lookup(AppColors).switchMode();
    setMode(null);
    lookup(AppColors).switchMode();
    expect(palette()).toEqual(dark);
  });

  test('each switch notifies synchronously, even when nothing changed', () => {
    const colors = lookup(AppColors);
    const heard: string[] = [];
    // The listener reads the colour while it is being notified, so the palette must be applied
    // before listeners are called.
    colors.addListener(() => heard.push(AppColors.backgroundColor));
    setMode(1);
    colors.switchMode();
    colors.switchMode();
    expect(heard).toEqual(['#02072d', '#02072d']);
  });

  test('fixed values stay put whatever the mode', () => {
    setMode(0);
    lookup(AppColors).switchMode();
    expect(AppColors.graphCard).toBe('#15193c');
    expect(AppColors.error_color).toBe('#f44336');
    expect(AppColors.purpleGradient.colors).toEqual(['#8760ee', '#a984e5', '#ad88e8']);
    expect(AppColors.graphGradient).toEqual({
      colors: ['#5537a4', '#7545b1'],
      direction: 'topToBottom',
    });
  });
});
