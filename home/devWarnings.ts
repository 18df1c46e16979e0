import { LogBox } from 'react-native';

// Warnings of the development log that the tab stacks cause on purpose: each tab's route carries
// its screen and top bar, and every tab stack nests a screen named like the tab's own.
export function silenceTabWarnings(): void {
  LogBox.ignoreLogs([
    'Non-serializable values were found in the navigation state. Check:',
    'Found screens with the same name nested inside one another.',
    'Constants.platform.ios.model has been deprecated',
  ]);
}
