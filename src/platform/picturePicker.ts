/**
 * The picture picker: lets the player choose pictures from the device and gives them as
 * binary files, in the order chosen. The app runs in a browser or in the phones' web views,
 * where the file chooser opens the device's own picture library; cancelling gives no picture.
 */
export interface PicturePickerPort {
  pickPictures(): Promise<Blob[]>;
}

/** The picker built on a hidden file input (`accept="image/*"`, several at once). */
export function createFileInputPicker(doc: Document = document): PicturePickerPort {
  return {
    pickPictures: () =>
      new Promise<Blob[]>((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.multiple = true;
        input.hidden = true;
        input.dataset.testid = 'picture-picker-input';
        const finish = (files: Blob[]) => {
          input.remove();
          resolve(files);
        };
        input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
        input.addEventListener('cancel', () => finish([]), { once: true });
        doc.body.append(input);
        input.click();
      }),
  };
}

export const picturePicker: PicturePickerPort = createFileInputPicker();
