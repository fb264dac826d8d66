// Every French text of the camera page, and what it says when it cannot show the camera.
export const TAKE_PICTURE_TEXTS = {
  capture: 'Prendre la photo',
  back: 'Retour',
  refused:
    "L'accès à l'appareil photo a été refusé.\nAutorisez-le dans les réglages, ou choisissez une photo de votre galerie.",
  failed: "L'appareil photo n'a pas pu s'ouvrir.\nRéessayez, ou choisissez une photo de votre galerie.",
} as const;
