import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Sofia_400Regular } from '@expo-google-fonts/sofia/400Regular';

// Registered under the family names the pages use; "Arial" is left to the platform. The first page
// needs only Sofia and waits for it; Poppins (app-bar titles, names of signed-in pages) loads behind it.
export const FIRST_PAGE_FONTS = { Sofia: Sofia_400Regular };
export const LATER_FONTS = { Poppins: Poppins_400Regular };
