// simulator bridge (ios)
