/* global window */
// The demo pay site's shared part: settle the payment in the demo back end, then send the frame to
// the app's return address. Inside the app's web view the page asks the view to go there (a web
// page cannot leave for an app's scheme on its own); opened alone it goes there itself.
;(function () {
  var query = new URLSearchParams(window.location.search)
  window.demoPay = {
    orderNo: query.get('orderNo') || '',
    payType: query.get('payType') || '',
    amount: Number(query.get('amount') || 0),
    settle: function (approved, last4) {
      return fetch('/demo-api/gateway/demo-pay/settle', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ orderNo: this.orderNo, approved: approved, last4: last4 }),
      }).then(function (res) {
        return res.json()
      })
    },
    goBack: function (returnUrl) {
      if (window.parent !== window)
        window.parent.postMessage({ webviewNavigate: returnUrl }, window.location.origin)
      else window.location.href = returnUrl
    },
  }
})()
