// A page for the browser test of the picture viewers; the app never loads it.
import { createRoot } from 'react-dom/client';
import { showImageDialog, showImageDialogList } from './image-dialog';
import { OverlayHost } from './overlay-host';

const paths = ['1.svg', '2.svg', '3.svg', '4.svg', '5.svg'];

createRoot(document.getElementById('root')!).render(
  <>
    <button type="button" onClick={() => showImageDialogList(paths, 2)}>
      gallery
    </button>
    <button type="button" onClick={() => showImageDialog(`${location.origin}/single.svg`)}>
      single
    </button>
    <OverlayHost />
  </>,
);
