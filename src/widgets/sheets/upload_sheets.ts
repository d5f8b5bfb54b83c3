/** The three upload sheets, loaded together as one module when the first of them opens (they share their frame). */
export { PictureUploderWidget } from './picture_uploder_widget';
export { PictureVideoUploderWidget } from './picture_video_uploder_widget';
export { VideoPickerWidget } from './video_picker_widget';
