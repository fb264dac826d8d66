/**
 * The longest free text (an address, a name) the payroll service keeps in one field, in UTF-16 units as
 * a text field counts them; the app's fields stop typing there, so nobody types what would be refused.
 */
export const FREE_TEXT_MAX_LENGTH = 200;
