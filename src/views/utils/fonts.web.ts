import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';

// On the web, Sofia is served at a fixed address that index.html preloads (public/fonts), so the browser
// fetches it while the script downloads.
export const FIRST_PAGE_FONTS = { Sofia: '/fonts/Sofia_400Regular.ttf' };
export const LATER_FONTS = { Poppins: Poppins_400Regular };
