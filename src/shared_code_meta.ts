/** The name of index.html's meta element that gives the address of the pages' shared chunk. */
export const SHARED_CODE_META = 'shared-code';
