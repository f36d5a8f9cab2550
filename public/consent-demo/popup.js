// Closes the popup, which a script opened, on a click.
document.getElementById('popup-close').addEventListener('click', function () {
  window.close();
});
