/**
 * An ionicons picture (its `data:image/svg+xml;utf8,` address) as the CSS mask of an icon in the
 * text's colour. Ionicons draws its outline icons through classes of its own style sheet; a mask is
 * drawn without it, so those classes become the attributes they stand for.
 */
export function iconeMask(picture: string): string {
  const svg = picture
    .replaceAll("class='ionicon-fill-none ionicon-stroke-width'", "fill='none' stroke='black' stroke-width='32'")
    .replaceAll("class='ionicon-fill-none'", "fill='none' stroke='black'")
    .replaceAll("class='ionicon-stroke-width'", "stroke='black' stroke-width='32'")
    .replaceAll(" class='ionicon'", '');
  return `url("${svg.replaceAll('"', "'").replaceAll('#', '%23')}")`;
}
