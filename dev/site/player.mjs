/**
 * Files of the vendor's web player under "/player/" of the stand-in server (the page setting `playerHost`
 * points there). Not served yet: every request answers 404 until the stand-in player is added here.
 */
export async function handlePlayer(_req, res) {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('Not found');
}
