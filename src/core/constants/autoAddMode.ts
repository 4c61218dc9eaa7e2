// Kept apart from the navigation entries and their icons: the device's stored settings read it
// before the app's code has loaded.

/** When a tapped catalogue product joins the order at once; stored by member name. */
export enum AutoAddMode {
  never = 'never',
  always = 'always',
  whenNoMultipleSizes = 'whenNoMultipleSizes',
  whenHasNoModifiers = 'whenHasNoModifiers',
  whenNoMultipleSizesAndNoModifiers = 'whenNoMultipleSizesAndNoModifiers',
}

export const autoAddModes: readonly AutoAddMode[] = [
  AutoAddMode.never,
  AutoAddMode.always,
  AutoAddMode.whenNoMultipleSizes,
  AutoAddMode.whenHasNoModifiers,
  AutoAddMode.whenNoMultipleSizesAndNoModifiers,
];
