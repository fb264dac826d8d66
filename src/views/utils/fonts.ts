import { Poppins_400Regular } from '@expo-google-fonts/poppins';
import { Sofia_400Regular } from '@expo-google-fonts/sofia';

// Registered under the family names the pages use; "Arial" is left to the platform.
export const APP_FONTS = {
  Sofia: Sofia_400Regular,
  Poppins: Poppins_400Regular,
};
