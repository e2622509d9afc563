import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { beforeEach } from 'vitest';
import { loadTable } from '@/core/services/language/language';
import { createAppStore } from '@/core/state/app-store';

// The screens under test change language at once: the tables a phone fetches when their language
// is chosen are here from the start.
await Promise.all([loadTable('arabic'), loadTable('english')]);

// A screen's answers come in a few milliseconds on a quiet machine and in seconds on a busy one;
// the waits give up only after that, and a passing test never waits longer for it.
configure({ asyncUtilTimeout: 5_000 });

// Each test starts on a fresh app store: Kurdish, right to left, the theme following the device,
// no navigation stack, no overlay open. A test that makes its own store makes that one the app's.
beforeEach(() => {
  createAppStore();
});

// jsdom's Blob cannot be read as a whole; browsers and the Android WebView can, and uploads read
// picked files that way.
function readBlob(blob: Blob, as: 'buffer' | 'text'): Promise<ArrayBuffer | string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer | string);
    reader.onerror = () => reject(reader.error);
    if (as === 'buffer') reader.readAsArrayBuffer(blob);
    else reader.readAsText(blob);
  });
}
if (typeof Blob.prototype.arrayBuffer !== 'function') {
  Blob.prototype.arrayBuffer = function (this: Blob) {
    return readBlob(this, 'buffer') as Promise<ArrayBuffer>;
  };
}
if (typeof Blob.prototype.text !== 'function') {
  Blob.prototype.text = function (this: Blob) {
    return readBlob(this, 'text') as Promise<string>;
  };
}
