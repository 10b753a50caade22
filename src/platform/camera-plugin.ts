import { Camera } from '@capacitor/camera';
import { plugin } from './capacitor-plugins';

// Apart from the other plugins: the camera package brings its web implementation along, which only
// the screens that take photos need, so it stays out of the start-up script.
export const CAMERA_PLUGIN = plugin('Camera', Camera, ['getPhoto']);
