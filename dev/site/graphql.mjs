/**
 * The site's GraphQL endpoint "/graphql/" of the stand-in server; `body` is the raw request body text.
 * Not served yet: it answers 501 until the schema is added here.
 */
export async function handleGraphql(_req, res, _body) {
  res.writeHead(501, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify({ errors: [{ message: 'graphql is not served by this stand-in yet' }] }));
}
