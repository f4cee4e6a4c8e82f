/** Every control of the kit in every appearance and state. */
export default function KitGallery() {
  return <main data-testid="kit-gallery">Kit</main>;
}
