/*
 * Ties the offline picture's size constant to the real image file, then checks that the drawn
 * picture is capped at that size.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NoInternetConnection, OFFLINE_PICTURE_SIZE } from './oravel_noInternet_w';

/** Width and height of a PNG file, from its header. */
function pngSize(file: string) {
  // A PNG opens with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
  // the big-endian width starts at byte 16 and the height at 20.
  const header = readFileSync(file);
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}

describe('NoInternetConnection', () => {
  it("draws its picture at the asset's own size at most, scaled down to fit below that", () => {
    const asset = pngSize(join(__dirname, '../../../../assets/images/noInternet.png'));
    // Replacing the asset with one of another size fails here until the constant follows.
    expect(asset).toEqual({ width: OFFLINE_PICTURE_SIZE, height: OFFLINE_PICTURE_SIZE });
    render(<NoInternetConnection />);
    const picture = screen.getByTestId('no-internet-picture');
    expect(picture.props.resizeMode).toBe('contain');
    expect(StyleSheet.flatten(picture.props.style)).toEqual({
      width: '100%',
      height: '100%',
      maxWidth: asset.width,
      maxHeight: asset.height,
    });
  });
});
