// The handler name must match "privacyCallback" in build-config.json.
var HANDLER = 'PrivacyAccept';

function showStatus(text) {
  document.getElementById('status').textContent = text;
}

/**
 * Reports acceptance to the embedding page by posting the handler's name.
 */
function acceptByMessage() {
  // A top-level window is its own parent, so equality means there is no frame around this page.
  if (window.parent === window) {
    showStatus('Not inside the app: there is no handler to call.');
    return;
  }
  window.parent.postMessage({ handler: HANDLER }, '*');
  showStatus('Accepted by message.');
}

/**
 * Prefers a function placed on window under the handler name and posts a message only when there
 * is none.
 */
function accept() {
  var handler = window[HANDLER];
  if (typeof handler === 'function') {
    handler();
    showStatus('Accepted through window.' + HANDLER + '().');
    return;
  }
  acceptByMessage();
}

function listParameters() {
  var body = document.getElementById('parameters');
  var count = 0;
  // URLSearchParams passes the value before the name. Repeated names each get a row, so ?a=1&a=2
  // counts 2.
  new URLSearchParams(location.search).forEach(function (value, name) {
    count += 1;
    var row = document.createElement('tr');
    row.dataset.name = name;
    var nameCell = document.createElement('th');
    var valueCell = document.createElement('td');
    nameCell.textContent = name === '' ? '(empty name)' : name;
    valueCell.textContent = value === '' ? '(empty)' : value;
    if (name === '') nameCell.className = 'empty';
    if (value === '') valueCell.className = 'empty';
    row.append(nameCell, valueCell);
    body.append(row);
  });
  document.getElementById('parameter-count').textContent =
    count + (count === 1 ? ' parameter' : ' parameters');
}

function fallbackIntent() {
  // Resolving against the page's address gives an absolute URL without the current query string.
  // Encoding it keeps its characters from being read as intent separators.
  var fallback = new URL('fallback.html', location.href).href;
  return (
    'intent://demo/#Intent;scheme=demoapp;package=com.example.demo;S.browser_fallback_url=' +
    encodeURIComponent(fallback) +
    ';end'
  );
}

// Needs the table and counter elements to exist already.
listParameters();
document.getElementById('intent-fallback').href = fallbackIntent();
document.getElementById('accept').addEventListener('click', accept);
document.getElementById('accept-message').addEventListener('click', acceptByMessage);
document.getElementById('popup').addEventListener('click', function () {
  window.open('popup.html', 'demo-popup');
});
