document.getElementById("device")!.textContent = "device";
