/**
 * Shows the number of query parameters, counting repeated names separately.
 */
var count = 0;
new URLSearchParams(location.search).forEach(function () {
  count += 1;
});
document.getElementById('parameter-count').textContent =
  count + (count === 1 ? ' query parameter received.' : ' query parameters received.');
