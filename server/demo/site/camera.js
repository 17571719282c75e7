// Asks for the camera only on a press, and shows why when it cannot have it.
(function () {
  var preview = document.getElementById('preview');
  var start = document.getElementById('start');
  var stop = document.getElementById('stop');
  var status = document.getElementById('status');
  var stream = null;

  function say(text, isError) {
    status.textContent = text;
    status.className = isError ? 'status error' : 'status';
  }

  start.addEventListener('click', function () {
    if (!navigator.mediaDevices || !navigator.mediaDevices.getUserMedia) {
      say('This browser offers no camera access here (it needs a secure page: https or localhost).', true);
      return;
    }
    say('Asking for the camera…');
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(function (s) {
        stream = s;
        var video = document.createElement('video');
        video.autoplay = true;
        video.muted = true;
        video.setAttribute('playsinline', '');
        video.srcObject = s;
        preview.replaceChildren(video);
        start.hidden = true;
        stop.hidden = false;
        say('The camera is on. The picture stays on this device.');
      })
      .catch(function (error) {
        say('No camera: ' + (error && error.name === 'NotAllowedError' ? 'permission was refused.' : error.message || error), true);
      });
  });

  stop.addEventListener('click', function () {
    if (stream) stream.getTracks().forEach(function (track) { track.stop(); });
    stream = null;
    preview.replaceChildren(Object.assign(document.createElement('span'), { textContent: 'Camera stopped' }));
    start.hidden = false;
    stop.hidden = true;
    say('');
  });
})();
