/** The article's public address: the same route that opens it as a deep link. */
export function shareLink(publicWebUrl: string, postId: number, postType: string): string {
  return publicWebUrl + '/materia/' + postId + '/' + postType;
}

/** Title, link and invitation, one per line; the first en-dash entity reads " - ". */
export function shareMessage(title: string, link: string): string {
  return (decodeTitle(title) + '\n' + link + '\nConfira a matéria na íntegra no Tarvo app').replace('&#8211;', ' - ');
}

function decodeTitle(title: string): string {
  try {
    return decodeURIComponent(title);
  } catch {
    return title;
  }
}
