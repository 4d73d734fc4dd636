/*
 * Drives the browser picker through its slot and plays the user by dispatching events on the file
 * input. The input is attached to the page before pickImage returns, so a test can look it up at
 * once. chooserInput takes the first file input in the page, which is why the page is emptied
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { imagePickerSlot } from './image_picker.ts';

afterEach(() => {
  imagePickerSlot.reset();
  document.body.innerHTML = '';
});

function chooserInput(): HTMLInputElement {
  const input = document.body.querySelector('input[type="file"]');
  if (!(input instanceof HTMLInputElement)) throw new Error('no file input');
  return input;
}

describe('BrowserImagePicker', () => {
  it('opens a hidden image-only chooser for the gallery and gives the chosen file', async () => {
    const picking = imagePickerSlot.get().pickImage({ source: 'gallery', preferredCameraDevice: 'rear' });
    const input = chooserInput();
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(false);
    expect(input.hasAttribute('capture')).toBe(false);
    expect(input.style.display).toBe('none');
    const file = new File(['png'], 'parcel.png', { type: 'image/png' });
    // An own property hides the input's built-in files, which accepts no plain array; the picker
    // reads files[0] on change.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await picking).toBe(file);
    expect(document.body.querySelector('input')).toBeNull();
  });

  it('gives nothing when the chooser is cancelled', async () => {
    const picking = imagePickerSlot.get().pickImage({ source: 'gallery' });
    chooserInput().dispatchEvent(new Event('cancel'));
    expect(await picking).toBeUndefined();
    expect(document.body.querySelector('input')).toBeNull();
  });

  it('asks the camera by facing when the source is the camera', () => {
    // Not awaited: without a change or cancel event the promise stays pending.
    void imagePickerSlot.get().pickImage({ source: 'camera', preferredCameraDevice: 'front' });
    expect(chooserInput().getAttribute('capture')).toBe('user');
  });
});
