// Every address that is no file of the build is answered with the page shell.
var files = ["/index.html","/robots.txt"];
var folders = ["/aldmere/","/assets/","/categoryDrawings/","/rivain/"];

function handler(event) {
  var request = event.request;
  var uri = request.uri;
  if (files.indexOf(uri) !== -1) return request;
  for (var i = 0; i < folders.length; i++) {
    if (uri.indexOf(folders[i]) === 0) return request;
  }
  request.uri = "/index.html";
  return request;
}
